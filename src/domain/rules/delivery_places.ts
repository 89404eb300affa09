// The districts and aimags a delivery goes to, by the names the creation form offers; a card names
// its address by them too.

export type Choice = { readonly code: string; readonly name: string };

/**
 * Codes must stay unique within this list, since the name lookup is a map keyed by code and a
 * repeated one would keep its last name. A code missing here is shown to the user raw.
 */
export const districts: readonly Choice[] = [
  { code: 'BAGANUUR', name: 'Багануур' },
  { code: 'BAGAHANGAI', name: 'Багахангай' },
  { code: 'BAYANGOL', name: 'Баянгол' },
  { code: 'BAYANZURKH', name: 'Баянзүрх' },
  { code: 'NALAIKH', name: 'Налайх' },
  { code: 'KHAN_UUL', name: 'Хан-Уул' },
  { code: 'SUKHBAATAR', name: 'Сүхбаатар' },
  { code: 'SONGINOKHAIRKHAN', name: 'Сонгинохайрхан' },
  { code: 'CHINGELTEI', name: 'Чингэлтэй' },
];

/**
 * SUKHBAATAR is also a district code, so the two lists need separate lookups and cannot be merged
 * into one map. The entries run in the Cyrillic order of their names, not by code.
 */
export const aimags: readonly Choice[] = [
  { code: 'ARKHANGAI', name: 'Архангай' },
  { code: 'BAYAN_OLGII', name: 'Баян-Өлгий' },
  { code: 'BAYANKHONGOR', name: 'Баянхонгор' },
  { code: 'BULGAN', name: 'Булган' },
  { code: 'GOVI_ALTAI', name: 'Говь-Алтай' },
  { code: 'GOVISUMBER', name: 'Говьсүмбэр' },
  { code: 'DARKHAN_UUL', name: 'Дархан-Уул' },
  { code: 'DORNOGOVI', name: 'Дорноговь' },
  { code: 'DORNOD', name: 'Дорнод' },
  { code: 'DUNDGOVI', name: 'Дундговь' },
  { code: 'ZAVKHAN', name: 'Завхан' },
  { code: 'ORKHON', name: 'Орхон' },
  { code: 'OVORKHANGAI', name: 'Өвөрхангай' },
  { code: 'OMNOGOVI', name: 'Өмнөговь' },
  { code: 'SUKHBAATAR', name: 'Сүхбаатар' },
  { code: 'SELENGE', name: 'Сэлэнгэ' },
  { code: 'TOV', name: 'Төв' },
  { code: 'UVS', name: 'Увс' },
  { code: 'HOVD', name: 'Ховд' },
  { code: 'HOVSGOL', name: 'Хөвсгөл' },
  { code: 'KHENTII', name: 'Хэнтий' },
];

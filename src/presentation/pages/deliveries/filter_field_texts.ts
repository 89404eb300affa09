// Apart from the field's module, so that the web's stand-in field says it without loading that code.
export const filterPlaceholder = 'Шүүх...';

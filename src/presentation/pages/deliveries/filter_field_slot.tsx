// A phone's bundle holds all of its code: the filter's field comes straight from its module. The
// web fetches it after the first screen (filter_field_slot.web.tsx).
export { FilterField as FilterFieldSlot } from './filter_field';

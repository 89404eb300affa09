import { useEffect, type CSSProperties, type ReactElement } from 'react';

import { typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { lazyChunk, loadAfterFirstScreen, useLazyChunk } from '../../widgets/lazy_chunk';
import type { FilterFieldProps } from './filter_field';
import { filterPlaceholder } from './filter_field_texts';

// The filter's field is react-native-web's TextInput, which the first screen does not draw: on the
// web it comes in a chunk fetched once the first screen is drawn. A box opened before it is in (or
// after its fetch failed) holds the browser's own field, which takes every keystroke into the same
// text; the field takes over, with the text and the focus, when its code arrives. A failed fetch is
// asked for again the next time the box opens.
const filterField = lazyChunk(() => import('./filter_field'), 'filter field');
loadAfterFirstScreen(filterField);

export function FilterFieldSlot({ text, onText }: FilterFieldProps): ReactElement {
  const loaded = useLazyChunk(filterField);
  useEffect(() => {
    if (loaded === undefined) filterField.load().catch(() => undefined);
  }, [loaded]);
  if (loaded !== undefined) return <loaded.FilterField text={text} onText={onText} />;
  return <WaitingField text={text} onText={onText} />;
}

function WaitingField({ text, onText }: FilterFieldProps): ReactElement {
  const theme = useAppTheme();
  const style: CSSProperties = { ...field, ...font, color: theme.colors.text, backgroundColor: theme.colors.none };
  return (
    <input
      data-testid="deliveries-filter"
      aria-label={filterPlaceholder}
      placeholder={filterPlaceholder}
      value={text}
      onChange={(event) => onText(event.currentTarget.value)}
      autoFocus
      autoCorrect="off"
      spellCheck={false}
      dir="auto"
      style={style}
    />
  );
}

// As react-native-web draws its field: no frame, no margin, the box's type.
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 'none',
  boxSizing: 'border-box',
  appearance: 'none',
};
// The box's type, the field's own text style.
const font = typography.input as CSSProperties;

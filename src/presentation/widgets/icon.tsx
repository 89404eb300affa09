import Base from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';

import { shadedColours, textShadeOf } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import type { IoniconName } from './icon_glyphs';

// Only the glyphs the web build carries (icon.web.tsx draws them from its own short map).
type IconProps = Omit<ComponentProps<typeof Base>, 'name'> & { readonly name: IoniconName };

/**
 * The app's icons. A glyph is read like a text, so an icon in the brand green, today's orange, the
 * hint grey or the danger red takes the theme's shade of it (darker where more contrast is asked for).
 * Only those icons follow the theme; the rest draw as they are.
 */
export default function Ionicons(props: IconProps): ReactElement {
  return typeof props.color === 'string' && shadedColours.has(props.color.toUpperCase()) ? <ShadedIcon {...props} color={props.color} /> : <Base {...props} />;
}

function ShadedIcon(props: IconProps & { readonly color: string }): ReactElement {
  return <Base {...props} color={textShadeOf(useAppTheme(), props.color)} />;
}

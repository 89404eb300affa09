import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '../../config/app_navigation';
import { useAppTheme } from '../../config/use_app_theme';
import { BackButton } from './back_button';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

export type PageBar = Omit<CustomAppBarProps, 'leading'> & {
  /** A back arrow that closes the page; else `leading`, else the drawer button. */
  readonly back?: boolean;
  readonly leading?: ReactNode;
};

export type PageFrameProps = {
  readonly testID: string;
  /** The app bar by its parts, or a bar of the page's own; none when absent. */
  readonly bar?: PageBar | ReactElement;
  /** The body scrolls, with these props (its content style, a pull to refresh, …). */
  readonly scroll?: ScrollViewProps;
  /** On iOS the body moves up out of the keyboard's way; Android's window does so itself. */
  readonly keyboard?: boolean;
  /** The page keeps off the device's top notch and bottom bar itself (a page outside the tabs' frame). */
  readonly safeArea?: boolean;
  /** Added to the page's own style (e.g. centring its body). */
  readonly style?: StyleProp<ViewStyle>;
  /** Under the body, outside its scrolling (a bar of actions). */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
};

/**
 * A page's frame: the page colour, the app bar, and the body, scrolling and out of the keyboard's
 * way where asked. A screen draws only its body inside.
 */
export function PageFrame({ testID, bar, scroll, keyboard = false, safeArea = false, style, footer, children }: PageFrameProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  let body: ReactNode = children;
  if (scroll !== undefined) {
    const contentStyle = safeArea ? [scroll.contentContainerStyle, { paddingBottom: bottomPadding(scroll.contentContainerStyle) + insets.bottom }] : scroll.contentContainerStyle;
    body = (
      <ScrollView {...scroll} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    );
  }
  if (keyboard) {
    body = (
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }, safeArea && { paddingTop: insets.top }, style]}>
      {bar === undefined ? null : isValidElement(bar) ? bar : <PageAppBar {...bar} />}
      {body}
      {footer}
    </View>
  );
}

function PageAppBar({ back = false, leading, ...bar }: PageBar): ReactElement {
  return <CustomAppBar {...bar} leading={back ? <BackButton onPress={() => appNavigation.pop()} /> : leading} />;
}

function bottomPadding(style: ScrollViewProps['contentContainerStyle']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' ? value : 0;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

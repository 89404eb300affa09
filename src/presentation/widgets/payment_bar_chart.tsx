import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { paymentColors, radius, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { listEquals } from '../../core/equatable';
import { tugrugFormat } from '../../core/utils/utils';
import { wholeAmount } from '../../domain/rules/payment_chart_rules';
import { axisLabel, bottomAxisText, valueAxis } from './payment_chart_axis';
import { TextWidget } from './text_widget';

export type PaymentBarChartProps = {
  readonly labels: readonly string[];
  readonly values: readonly number[];
};

export const chartHeight = 250;
const leftAxisWidth = 42;
const bottomAxisHeight = 28;
const plotHeight = chartHeight - bottomAxisHeight;
const barWidth = 14;
const barRadius = 6;
/** The narrowest column a bar and its day label need; a month is wider than a phone and scrolls. */
const minSlotWidth = 24;
const animationMs = 150;
const tooltipWidth = 128;
const tooltipHeight = 44;

/** Values move from the last drawn ones to the new ones, linearly. */
function useTweened(values: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(values);
  const drawn = useRef(values);
  useEffect(() => {
    const from = drawn.current;
    if (listEquals(from, values)) return undefined;
    const start = Date.now();
    let frame = 0;
    const step = (): void => {
      const t = Math.min(1, (Date.now() - start) / animationMs);
      const next = values.map((to, i) => {
        const was = from[i] ?? 0;
        return was + (to - was) * t;
      });
      drawn.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [values]);
  return shown;
}

/**
 * The settlement of each day as a bar, the value axis in millions and a tooltip on touch.
 *
 * Drawn with react-native-svg rather than react-native-gifted-charts: gifted-charts 1.4.78 ran
 * without console messages on the web, but added about 390 KB to the web bundle (this chart adds a
 * few), has no bar track of the full axis height, counts its axis labels down from the top (2.4M,
 * 1.4M, 0.4M instead of 0.0M, 1.0M, 2.0M) and needs its own jest set-up. A month of 14-wide bars is
 * wider than a phone, so the bars scroll sideways beside the fixed value axis.
 */
export function PaymentBarChart({ labels, values }: PaymentBarChartProps): ReactElement {
  const theme = useAppTheme();
  const colors = theme.dark ? paymentColors.dark : paymentColors.light;
  const [width, setWidth] = useState(0);
  // The touched bar belongs to the values it was touched on: a new chart shows no tooltip.
  const [touched, setTouched] = useState<{ readonly values: readonly number[]; readonly index: number } | undefined>(undefined);
  const selected = touched?.values === values ? touched.index : undefined;
  const shown = useTweened(values);
  const axis = valueAxis(values);
  const scroll = useRef<ScrollView>(null);

  const count = values.length;
  const slot = count === 0 ? 0 : Math.max(minSlotWidth, width / count);
  const contentWidth = Math.max(width, slot * count);
  // A bar on its way down from a taller chart stays inside the plot.
  const heightOf = (value: number): number => Math.min(plotHeight, (Math.max(0, value) / axis.top) * plotHeight);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const axisText = [styles.axisText, { color: colors.axisText }];

  return (
    <View
      testID="payment-bar-chart"
      style={[styles.panel, { backgroundColor: colors.chartPanel }, colors.chartPanelShadow === undefined ? null : { boxShadow: colors.chartPanelShadow }]}
    >
      <View style={styles.row}>
        <View style={styles.leftAxis}>
          {/* The longest label, unseen, widens the axis past 42 where a huge amount needs it, so no label is cut. */}
          <View style={styles.axisSizer} aria-hidden importantForAccessibility="no-hide-descendants">
            <TextWidget text={axisLabel(axis.ticks[axis.ticks.length - 1] ?? 0)} style={axisText} />
          </View>
          <View style={StyleSheet.absoluteFill} testID="payment-chart-value-axis">
            {axis.ticks.map((tick) => (
              <View key={tick} style={[styles.tick, { top: plotHeight - heightOf(tick) - 7 }]}>
                <TextWidget text={axisLabel(tick)} style={axisText} align="right" />
              </View>
            ))}
          </View>
        </View>
        {/* A month is wider than a phone: the indicator shows that more days lie to the side. */}
        <ScrollView
          testID="payment-chart-scroll"
          ref={scroll}
          horizontal
          style={styles.scroll}
          onLayout={onLayout}
          showsHorizontalScrollIndicator
          persistentScrollbar
          onContentSizeChange={(contentSize) => {
            if (contentSize > width && width > 0) scroll.current?.flashScrollIndicators();
          }}
        >
          <View style={{ width: contentWidth, height: chartHeight }}>
            <Svg width={contentWidth} height={plotHeight}>
              {shown.map((value, i) => {
                const x = slot * i + (slot - barWidth) / 2;
                const h = heightOf(value);
                return [
                  <Rect key={`track-${i}`} x={x} y={0} width={barWidth} height={plotHeight} rx={barRadius} fill={colors.barTrack} />,
                  h > 0 ? <Rect key={`bar-${i}`} x={x} y={plotHeight - h} width={barWidth} height={h} rx={Math.min(barRadius, h / 2)} fill={colors.bar} /> : null,
                ];
              })}
            </Svg>
            <View style={styles.bottomAxis}>
              {values.map((_v, i) => (
                <View key={i} style={[styles.bottomCell, { left: slot * i, width: slot }]}>
                  <TextWidget text={bottomAxisText(labels, i)} style={axisText} align="center" />
                </View>
              ))}
            </View>
            {values.map((value, i) => (
              <Pressable
                key={i}
                testID={`chart-bar-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${labels[i] ?? ''} ${tugrugFormat(wholeAmount(value))}`.trim()}
                onPress={() => setTouched(selected === i ? undefined : { values, index: i })}
                style={[styles.touch, { left: slot * i, width: slot }]}
              />
            ))}
            {selected === undefined || selected >= count ? null : (
              <Tooltip
                label={labels[selected] ?? ''}
                value={values[selected] as number}
                left={Math.min(Math.max(0, slot * selected + slot / 2 - tooltipWidth / 2), contentWidth - tooltipWidth)}
                top={Math.max(0, plotHeight - heightOf(values[selected] as number) - tooltipHeight - 6)}
                background={colors.tooltip}
                color={colors.tooltipText}
              />
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

type TooltipProps = { readonly label: string; readonly value: number; readonly left: number; readonly top: number; readonly background: string; readonly color: string };

function Tooltip({ label, value, left, top, background, color }: TooltipProps): ReactElement {
  return (
    <View testID="payment-bar-tooltip" pointerEvents="none" style={[styles.tooltip, { left, top, backgroundColor: background }]}>
      <TextWidget text={label} style={[styles.tooltipLabel, { color }]} align="center" />
      <TextWidget text={tugrugFormat(wholeAmount(value))} style={[styles.tooltipValue, { color }]} align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.medium, padding: spacing.lg },
  row: { flexDirection: 'row', height: chartHeight },
  leftAxis: { minWidth: leftAxisWidth, height: plotHeight },
  axisSizer: { height: 0, overflow: 'hidden', paddingRight: spacing.sm },
  tick: { position: 'absolute', left: 0, right: spacing.sm },
  axisText: typography.chartAxis,
  scroll: { flex: 1 },
  bottomAxis: { height: bottomAxisHeight },
  bottomCell: { position: 'absolute', top: spacing.sm, alignItems: 'center' },
  touch: { position: 'absolute', top: 0, height: chartHeight },
  tooltip: { position: 'absolute', width: tooltipWidth, height: tooltipHeight, borderRadius: radius.hairline, justifyContent: 'center', paddingHorizontal: spacing.sm },
  tooltipLabel: typography.smallStrong,
  tooltipValue: typography.hint,
});

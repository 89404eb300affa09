/*
 * Shows where a delivery goes and lets the supplier call the numbers given for it. The delivery
 * rules supply the headline and decide whether there is a second number and whether a number can
 * be called. A tap goes from PhoneRow to callNumber, which hands the number to the platform's
 * dialler and shows an error message if that does not succeed.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { dial } from '../../core/platform/dialler';
import type { DeliveryEntity } from '../../domain/entities/delivery_entity';
import { addressHeadline, isCallable, secondPhone } from '../../domain/rules/delivery_rules';
import { cardPress, cardText } from './delivery_card_kit';
import Ionicons from './icon';
import { showSnackBar } from './notification_host';
import { TextWidget } from './text_widget';

/** Where the delivery goes, and the telephones to call there. */
export function DeliveryContact({ delivery }: { readonly delivery: DeliveryEntity }): ReactElement {
  const theme = useAppTheme();
  const text = { color: theme.colors.text };
  const more = secondPhone(delivery);
  // The first phone row is drawn even when the address or its number is missing, with a blank
  // number; the second appears only when there is one.
  return (
    <>
      <TextWidget text={addressHeadline(delivery)} style={[styles.addressHeadline, text]} />
      <TextWidget text={delivery.addresses?.address ?? ''} maxLines={20} style={[cardText.plain, text]} />
      <PhoneRow number={delivery.addresses?.phone} testID="phone" />
      {more === undefined ? null : <PhoneRow number={more} testID="phone-more" />}
    </>
  );
}

/**
 * The testID is a prefix: "phone-more" names its button "phone-more-call".
 */
function PhoneRow({ number, testID }: { readonly number: string | undefined; readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  // One answer drives the disabled state, what screen readers are told, the dimmed look and the
  // tap itself, so these stay in step.
  const callable = isCallable(number);
  return (
    <View style={[cardText.row, styles.phoneRow]}>
      <TextWidget text={`Утас: ${number ?? ''}`} style={styles.phone} tone="text" />
      <Pressable
        testID={`${testID}-call`}
        accessibilityRole="button"
        accessibilityLabel={`Залгах ${number ?? ''}`}
        accessibilityState={{ disabled: !callable }}
        disabled={!callable}
        onPress={() => {
          // The check also narrows number to a string, which callNumber requires. The promise is
          // not awaited, so the outcome reaches the user only through callNumber's message.
          if (callable) void callNumber(number);
        }}
        style={({ pressed }) => [styles.callButton, pressed && cardPress.pressed, !callable && cardPress.disabled]}
      >
        <Ionicons name="call" size={16} color={theme.colors.onBrand} />
        <TextWidget text="Залгах" style={styles.callText} tone="onBrand" />
      </Pressable>
    </View>
  );
}

/** Said when the phone has no dialler for the number (a tablet without telephony, say). */
export function cannotDialMessage(number: string): string {
  // The number is part of the message, so it can still be read and dialled on another device.
  return `Энэ төхөөрөмжөөс залгах боломжгүй байна: ${number}`;
}

async function callNumber(number: string): Promise<void> {
  // A successful dial shows nothing here; only a false result brings up the message.
  if (!(await dial(number))) showSnackBar('error', cannotDialMessage(number));
}

const callPaddingVertical = 7;

/**
 * The number takes the width the button leaves (flex: 1), which keeps the button at the row's
 * right edge.
 */
const styles = StyleSheet.create({
  addressHeadline: { ...typography.emphasis, marginTop: spacing.md },
  phoneRow: { justifyContent: 'space-between', marginTop: spacing.sm },
  phone: { ...typography.pill, flex: 1 },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: fixedColors.brand,
    borderRadius: radius.call,
    paddingHorizontal: spacing.xl,
    paddingVertical: callPaddingVertical,
  },
  callText: { ...typography.pill, color: fixedColors.onBrand },
});

import { randomUUID } from 'expo-crypto';

/** A version 4 UUID from the platform's secure random source, in its lower-case canonical form. */
export function randomUuid(): string {
  // Some platforms hand it out in capitals; the service gets one spelling.
  return randomUUID().toLowerCase();
}

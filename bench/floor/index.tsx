// The floor: the least an Expo web app needs to do the first screen's job. It reads the session the
// app stored (sealed in IndexedDB under the app's key, same origin), asks for Ulaanbaatar's today
// with its bearer token and draws a plain card per delivery in a list. No navigation, no state
// library, no fonts: what the app costs beyond this is its own.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

type Delivery = { id: string; status?: string; total_amount?: number; addresses?: { phone?: string; address?: string; district?: string } };

function request<T>(run: (resolve: (value: T) => void, reject: (error: unknown) => void) => void): Promise<T> {
  return new Promise(run);
}

async function storedAccessToken(): Promise<string> {
  const db = await request<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('talvo-secure', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction(['keys', 'values'], 'readonly');
  const read = <T,>(store: string, key: string) =>
    request<T>((resolve, reject) => {
      const get = tx.objectStore(store).get(key);
      get.onsuccess = () => resolve(get.result as T);
      get.onerror = () => reject(get.error);
    });
  const [key, sealed] = await Promise.all([read<CryptoKey>('keys', 'master'), read<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'user')]);
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
  return (JSON.parse(new TextDecoder().decode(plain)) as { access_token: string }).access_token;
}

function today(): string {
  // "en-CA" writes dates as yyyy-MM-dd.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ulaanbaatar' }).format(new Date());
}

async function todaysDeliveries(): Promise<Delivery[]> {
  const token = await storedAccessToken();
  const response = await fetch(`/v1/api/supplier/deliveries?delivery_date=${today()}`, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`deliveries: ${response.status}`);
  return (await response.json()) as Delivery[];
}

function Card({ delivery }: { delivery: Delivery }) {
  const a = delivery.addresses ?? {};
  return (
    <View testID={`delivery-card-${delivery.id}`} style={styles.card}>
      <Text style={styles.title}>#{delivery.id}</Text>
      <Text>{[a.district, a.address].filter(Boolean).join(', ')}</Text>
      <Text>{a.phone}</Text>
      <Text>
        {delivery.status} · {delivery.total_amount}₮
      </Text>
    </View>
  );
}

function Floor() {
  const [deliveries, setDeliveries] = useState<Delivery[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    todaysDeliveries().then(setDeliveries, (error: unknown) => setFailure(String(error)));
  }, []);
  if (failure) return <Text>{failure}</Text>;
  if (!deliveries) return null;
  return <FlatList data={deliveries} keyExtractor={(d) => d.id} renderItem={({ item }) => <Card delivery={item} />} />;
}

const styles = StyleSheet.create({
  card: { margin: 8, padding: 12, borderRadius: 8, backgroundColor: '#fff', gap: 4 },
  title: { fontWeight: '600' },
});

registerRootComponent(Floor);

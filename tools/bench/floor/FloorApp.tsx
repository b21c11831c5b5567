/*
 * Draws a single screen holding one word, with Firestore and Auth pointed at emulators while the
 * module loads, before any component renders. Expo inlines the EXPO_PUBLIC_* values at export, so
 * the addresses are fixed in the bundle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { DEMO_API_KEY } from '../../../data/demoProject';

// The framework floor the benchmark compares the app with: the same build stack (Expo web, React
// Navigation, the Firebase SDK initialised against the same backend) drawing one blank screen.
const app = initializeApp({
  apiKey: DEMO_API_KEY,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-kovana',
});
const db = getFirestore(app);
const auth = getAuth(app);
const [firestoreHost, firestorePort] = (process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
// Must run before the first read or write on db: the SDK refuses to change hosts once Firestore
// has started.
connectFirestoreEmulator(db, firestoreHost, Number(firestorePort));
connectAuthEmulator(auth, `http://${process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`, { disableWarnings: true });

const Stack = createNativeStackNavigator();

function Blank() {
  // The empty dependency list sets the mark on mount, after React has committed the text, and not
  // on later renders.
  useEffect(() => {
    performance.mark('floor-first-screen');
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="floor-ready">ready</Text>
    </View>
  );
}

export function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

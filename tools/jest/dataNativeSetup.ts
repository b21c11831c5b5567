import { setLogLevel } from '@react-native-firebase/firestore';

// React Native Firebase's implementation over the JavaScript SDK carries its own copy of the SDK,
// whose warnings for the refusals that tests provoke on purpose are quieted here.
setLogLevel('error');

import { setLogLevel } from 'firebase/firestore';

// Rules tests provoke refusals on purpose; the SDK would print each one as a warning.
setLogLevel('error');

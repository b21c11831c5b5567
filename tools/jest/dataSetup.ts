import { setLogLevel } from 'firebase/firestore';
import { recoverFromGarbledFrames } from './emulatorStreamRecovery';

// Rules tests provoke refusals on purpose; the SDK would print each one as a warning.
setLogLevel('error');
recoverFromGarbledFrames();

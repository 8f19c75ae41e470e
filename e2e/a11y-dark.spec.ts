// Every screen of the tour in the dark theme: no serious or critical accessibility fault.
import { checkEveryScreen } from './support/accessibility';

checkEveryScreen('dark');

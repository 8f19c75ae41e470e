// Every screen of the tour in the light theme: no serious or critical accessibility fault.
import { checkEveryScreen } from './support/accessibility';

checkEveryScreen('light');

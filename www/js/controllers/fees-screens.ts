/** The fee simulators' controllers, wired to the app's popups and analytics. */
import { setAnalyticsScreen } from '../app/platform/analytics';
import { showAlert } from '../app/platform/dialogs';
import { privateSimulator, professionalSimulator, type SimulatorPorts } from './fees-simulator';

const ports: SimulatorPorts = {
  alert: (title, text) => showAlert(title, text),
  analytics: setAnalyticsScreen,
};

export const fraisParticulierCtrl = privateSimulator(ports);
export const fraisProfessionnelCtrl = professionalSimulator(ports);

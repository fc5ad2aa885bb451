import { MyApp } from '../../../myApp';
import type { RightsTable } from '../../../utils/interruptorHelper';
import { callAssurance, serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** The app's own back-end API on the insurer's gateway. */
const service = 'zidedivizeza-vavozo';

/** What the app tells the gateway about itself when it asks for its rights. */
export interface DemandeAutorisation {
  osType: string;
  osVersion: string;
  mobileUid: string;
  applicationVersion: string;
  applicationCanal: string;
  applicationReference: string;
  deviceManufacturer: string;
  deviceModel: string;
}

/** The two tables of the feature switches. */
export interface Autorisation {
  fonctionnalites: RightsTable;
  interrupteurs: RightsTable;
}

export const assuranceGatewayService = serviceModule('services/assurance/gateway/gatewayService.ts', {
  /** The feature switches for this app and device; works before log-in. Raw: callers handle failures. */
  getAutorisation(): Promise<assuranceServiceResult<Autorisation>> {
    const connector = MyApp.oServerConnector;
    const body: DemandeAutorisation = {
      osType: connector.getOsTypeToSend(),
      osVersion: connector.getOsVersionToSend(),
      mobileUid: connector.getMobileUIDTosend(),
      applicationVersion: connector.getApplicationVersion(),
      applicationCanal: connector.getApplicationCanal(),
      applicationReference: connector.getApplicationReference(),
      deviceManufacturer: connector.getDeviceManufacturer(),
      deviceModel: connector.getDeviceModel(),
    };
    return callAssurance({ url: urlSansPers(service, 'autorisation'), method: 'POST', body, raw: true });
  },
});

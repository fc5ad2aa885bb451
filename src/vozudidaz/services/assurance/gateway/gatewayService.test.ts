import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { autorisation } from '../../../../../demo/data/autorisation';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { setDeviceForTests } from '../../../platform/device';
import { ServerConnector } from '../../../utils/serverConnector';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceGatewayService } from './gatewayService';

const autorisationUrl = 'https://passerelle.kolva.example/zidedivizeza-vavozo/autorisation';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

function sentBodies(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url === autorisationUrl) bodies.push(await request.clone().json());
  });
  return bodies;
}

describe('getAutorisation', () => {
  it('sends the device identity before any log-in and resolves with the two tables', async () => {
    const bodies = sentBodies();
    await expect(assuranceGatewayService.getAutorisation()).resolves.toEqual({ success: true, data: autorisation, error: null });
    expect(bodies).toEqual([
      {
        osType: 'ANDROID',
        osVersion: '0',
        mobileUid: '1',
        applicationVersion: '4.8.0',
        applicationCanal: '02',
        applicationReference: '0668',
        deviceManufacturer: '',
        deviceModel: '',
      },
    ]);
  });

  it('sends the identity of the device when there is one', async () => {
    setDeviceForTests({ platform: 'iOS', version: '17.4', uuid: 'A1B2C3D4-0000-4000-8000-1234567890AB', manufacturer: 'Apple', model: 'iPhone15,2' });
    road.app.oServerConnector = new ServerConnector();
    const bodies = sentBodies();
    await assuranceGatewayService.getAutorisation();
    expect(bodies[0]).toMatchObject({ osType: 'IOS', osVersion: '17.4', mobileUid: 'A1B2C3D4-0000-4000-8000-1234567890AB', deviceManufacturer: 'Apple', deviceModel: 'iPhone15,2' });
  });

  it('is raw: a failure shows nothing and rejects with the first error message, if any', async () => {
    server.use(gatewayFailure('technique'));
    await expect(assuranceGatewayService.getAutorisation()).rejects.toEqual({
      success: false,
      data: null,
      error: 'Le service est momentanément indisponible',
    });
    server.use(http.post(autorisationUrl, () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await expect(assuranceGatewayService.getAutorisation()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);
  });
});

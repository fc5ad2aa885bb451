/*
 * Checks the picture lookup, which reads a table held by the bank object and sends nothing, and
 * the card requests, which need a log-in first. Each test gets its own bank from `installBanque`,
 * so a changed table or a pending request does not reach the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installBanque, type BanqueRoad } from '../../testing/banqueFixture';

let road: BanqueRoad;

beforeEach(() => {
  road = installBanque();
});

describe('getVisuelStatic', () => {
  // Type and code are compared exactly: " 122" with its leading blank matches no entry and falls
  // back to the default picture, as an unknown type does.
  it.each([
    ['VMCPRE', '133', 'visuel_florale_verte.jpg'],
    ['VMCPRE', '122', 'carte-specimen-n&b.png'],
    ['VMCELE', '212', 'visuelCarteElectron.png'],
    ['VMCCBL', '304', 'visuel_oiseau.jpg'],
    ['VMCPLU', '127', 'visuelVisaPlus.png'],
    ['INCONNU', '122', 'carte-specimen-n&b.png'],
    ['VMCCBL', ' 122', 'carte-specimen-n&b.png'],
  ])('type %s code %j gives %s', (type, code, visuel) => {
    expect(road.bank.getVisuelStatic(type, code)).toBe(visuel);
  });

  it('gives the default for a type that comes without a code list', () => {
    // The cast reaches the table to plant an entry without `code`; the lookup's optional chaining
    // then yields the default instead of throwing.
    const bank = road.bank as unknown as { paramVisuelStatic: { param: unknown[]; defaultVisuel: string } };
    bank.paramVisuelStatic = { param: [{ type: 'VMCNEW' }], defaultVisuel: 'carte-specimen-n&b.png' };
    expect(road.bank.getVisuelStatic('VMCNEW', '1')).toBe('carte-specimen-n&b.png');
  });
});

describe('card requests against the demo bank', () => {
  it('asks for a replacement once: a second request is already pending', async () => {
    await road.bank.connexion('10000001', '246810', false);
    expect((await road.bank.postDdeCartes({ identifiant_carte: 'C/4973 02', indicateur_mode_controle: false })).status).toBe('success');
    // The requested card is second in the list, so the first is skipped.
    const [, premier] = (await road.bank.getCartes()).model ?? [];
    expect(premier.indicateur_dde_remplacement_carte).toBe('true');
    // `postDdeCartes` itself looks at no pending flag, so the refusal comes from the bank's
    // answer.
    await expect(road.bank.postDdeCartes({ identifiant_carte: 'C/4973 02', indicateur_mode_controle: false })).rejects.toEqual({ status: 'error', model: null });
    expect(road.frame.last()?.text).toBe("Nous vous informons qu'une demande est déjà en cours. Elle sera traitée dans les meilleurs délais.");
  });
});

import { MyApp } from '../../../myApp';
import type { PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';
import type { Codifications } from './relationsFoyer';

/** The codifications reference file, or a rejection when it cannot be read. */
export function chargerCodifications(): Promise<Codifications> {
  return new Promise((resolve, reject) => {
    MyApp.codificationsHelper.getCodifications('codifications.json', (content) => resolve(content as Codifications), () => reject(new Error('codifications.json')));
  });
}

/** The person at a position of the household list held in memory, or none. */
export function relationA(index: string | undefined): PersonneFoyer | null {
  const relations = MyApp.assuranceHelper.getUserRelations();
  if (!Array.isArray(relations) || index === undefined || !/^\d+$/.test(index)) return null;
  const relation = relations[Number(index)];
  return typeof relation === 'object' && relation !== null ? (relation as PersonneFoyer) : null;
}

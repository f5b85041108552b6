// @vitest-environment node
import { SEEDED_EQUIPMENT_IDS } from '../../../../dev-server/seed/irrigation';
import { LocalStore } from '../../../core/infrastructure/local-store';
import { startSignedInApp, type SignedInApp } from '../../../core/service/testing/stand-in';
import { asRight } from '../../../core/shared/either';
import type { FieldFacade } from '../application/field-facade';
import { Pipe } from '../domain/pipe';
import { fieldFacadeProvider } from '../presentation/state_manager/repository_provider/field-providers';

// The units live with the irrigation routes: the whole stand-in, not only the field one.
let t: SignedInApp & { facade: FieldFacade };
beforeEach(async () => {
  const app = await startSignedInApp();
  t = Object.assign(app, { facade: app.start(LocalStore.inMemory()).container.read(fieldFacadeProvider) });
});
afterEach(() => t.close());

/** A pipe as the adding editor sends it: no name (the server names it), the type and maker typed in. */
const unnamedPipe = (modelType: string, manufacturer?: string) =>
  new Pipe({
    name: '',
    modelType,
    manufacturer,
    throughputInLiterPerHour: 4.5,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 5,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 0,
    sprinklerDistanceInM: 6,
  });

describe('a unit whose create answer is lost after the server wrote it', () => {
  it.each<[string, string, string | undefined]>([
    ['a unit of a new type', 'Verlorenes Rohr', undefined],
    // The seeded pipe has this type and maker: it was listed before, so it is not the one sent.
    ['a unit like one listed before', 'ZE 30', 'Perrot'],
  ])('%s, sent unnamed, counts as created: the new record, once', async (_, modelType, manufacturer) => {
    asRight(await t.facade.listIrrigationEquipments());
    await t.control.forceStatus({
      path: '/v1/irrigation_equipment/',
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    const created = asRight(await t.facade.createIrrigationEquipment(unnamedPipe(modelType, manufacturer)));
    expect(created.id).not.toBe(SEEDED_EQUIPMENT_IDS.pipe);
    const listed = asRight(await t.facade.listIrrigationEquipments()).filter(
      (u) => u.modelType === modelType && u.id !== SEEDED_EQUIPMENT_IDS.pipe,
    );
    expect(listed.map((u) => u.id)).toEqual([created.id]);
  });
});

/*
 * Checks the equipment DTO in both directions. Wire JSON is decoded and turned into the domain
 * unit its name id calls for, with attention to what absent values become and which numbers lose
 * their fraction. In the other direction the tests pin down which keys are sent, and that some
 * values which are read are left out of the body.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { Driblet } from '../domain/driblet';
import { HoseReel } from '../domain/hose-reel';
import { IrrigationMachine } from '../domain/irrigation-machine';
import { MiniSprinkler } from '../domain/mini-sprinkler';
import { Pipe } from '../domain/pipe';
import { IrrigationEquipmentDTO } from './irrigation-equipment-dto';

/**
 * Decodes a minimal record of the given kind and converts it at once. The extra keys are in wire
 * spelling and are spread last. The type's id and name are filler, as the conversion looks only at
 * the name id.
 */
const typed = (nameId: string, rest: Record<string, unknown> = {}) =>
  IrrigationEquipmentDTO.fromJson({
    irrigation_type: { id: 1, name: 'x', name_id: nameId },
    ...rest,
  }).toDomain();

describe('IrrigationEquipmentDTO to domain', () => {
  // Matching is on the whole name id: "sprinkler" is unknown although "mini_sprinkler" is a kind,
  // and it ends in the same result as having no type.
  it.each([
    ['without an irrigation type', {}],
    ['with an unknown name id', { irrigation_type: { id: 9, name: 'Regner', name_id: 'sprinkler' } }],
  ])('gives the fixed pipe %s, whatever else the record holds', (_, json) => {
    // The id, name and manufacturer are given to show that they do not reach the fallback pipe.
    const equipment = IrrigationEquipmentDTO.fromJson({
      ...json,
      id: 5,
      name: 'Alt',
      manufacturer: 'M',
    }).toDomain();
    // The expected pipe has empty texts, not the "No name" placeholders, and no id. Those
    // placeholders belong to records whose kind is known.
    expect(
      equipment.equals(
        new Pipe({
          name: '',
          modelType: '',
          throughputInLiterPerHour: -1,
          combinedControlQuantity: 1,
          bedsBetweenLanes: 0,
          bedsBetweenTramlines: 0,
          laneWidthInCm: -1,
          castingRangeInM: -1,
        }),
      ),
    ).toBe(true);
  });

  // Numbers a pipe requires become -1, while the sprinkler distance, which a pipe may lack, stays
  // undefined.
  it('fills what a pipe needs with "not entered" and names an unnamed unit', () => {
    const pipe = typed('pipe') as Pipe;
    expect(pipe.kind).toBe('pipe');
    expect(pipe.name).toBe('No name');
    expect(pipe.modelType).toBe('No Model-Type');
    expect(pipe.id).toBe(-1);
    expect(pipe.castingRangeInM).toBe(-1);
    expect(pipe.assignedFieldCompounds).toEqual([]);
    expect(pipe.sprinklerDistanceInM).toBeUndefined();
  });

  // Only a distance above zero counts as entered, so 0 and -2 both read as absent and 2.5 is kept.
  it.each([
    [0, undefined],
    [-2, undefined],
    [2.5, 2.5],
  ])('reads a pipe row distance of %s as %s', (given, held) => {
    expect((typed('pipe', { row_distance_in_m: given }) as Pipe).rowDistanceInM).toBe(held);
  });

  // The same missing key gives -1 for a pipe, so this difference between the two kinds must
  // survive changes to their shared fields.
  it('keeps an absent casting range absent for a mini sprinkler', () => {
    const sprinkler = typed('mini_sprinkler') as MiniSprinkler;
    expect(sprinkler.kind).toBe('miniSprinkler');
    expect(sprinkler.castingRangeInM).toBeUndefined();
  });

  // Flags have no "not entered" marker. The domain unit gets false where the DTO would hold
  // undefined.
  it('reads the drip flags as false when absent', () => {
    const drip = typed('driblet', { combined_control_quantity: 3.0 }) as Driblet;
    expect(drip.kind).toBe('driblet');
    expect(drip.assignedToSingleField).toBe(false);
    expect(drip.centralStationMultipleBranches).toBe(false);
    expect(drip.combinedControlQuantity).toBe(3);
  });

  // The fraction is cut, not rounded: 250.9 becomes 250 and 40.7 becomes 40. Because this happens
  // on the way into the domain, sending the unit back gives 250. The nozzle diameter of 12.5
  // passes both ways untouched.
  it('cuts hose lengths and a machine casting range to whole metres and sends them back as such', () => {
    const reel = typed('hose_reel_irrigation', {
      hose_length_in_m: 250.9,
      nozzle_diameter_in_mm: 12.5,
    }) as HoseReel;
    expect(reel.hoseLengthInM).toBe(250);
    expect(IrrigationEquipmentDTO.fromDomain(reel).toJson()['hose_length_in_m']).toBe(250);
    expect(IrrigationEquipmentDTO.fromDomain(reel).toJson()['nozzle_diameter_in_mm']).toBe(12.5);

    const machine = typed('irrigation_machine', {
      casting_range_in_m: 40.7,
      id: 3,
      assigned_field_compounds: [4, 7],
    }) as IrrigationMachine;
    expect(machine.castingRangeInM).toBe(40);
    expect(machine.id).toBe(3);
    // A machine in use lists its compounds like every other kind, so deleting it warns about them.
    expect(machine.assignedFieldCompounds).toEqual([4, 7]);
  });

  // Nothing is coerced: the text "2" is not parsed as a number and 1 is not taken for true. A
  // wrong element inside a list is refused too.
  it.each([
    ['a text for a number', { throughput_in_liter_per_hour: '2' }],
    ['a number for a flag', { assigned_to_single_field: 1 }],
    ['a text in the compound list', { assigned_field_compounds: ['1'] }],
    ['a list for the irrigation type', { irrigation_type: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => IrrigationEquipmentDTO.fromJson(json)).toThrow(DecodeException);
  });
});

describe('IrrigationEquipmentDTO to JSON', () => {
  // The -1 for throughput goes out as it is, since only undefined values are skipped. The row
  // distance of 1.5 is set on the pipe but is not part of the body.
  it('sends a new pipe without id, with its kind as a three-key irrigation type', () => {
    const pipe = new Pipe({
      name: 'Rohr',
      modelType: 'Standard',
      throughputInLiterPerHour: -1,
      combinedControlQuantity: 2,
      bedsBetweenLanes: 3,
      bedsBetweenTramlines: 0,
      laneWidthInCm: 150,
      rowDistanceInM: 1.5,
      waterPressureInBar: 4,
    });
    expect(IrrigationEquipmentDTO.fromDomain(pipe).toJson()).toEqual({
      name: 'Rohr',
      model_type: 'Standard',
      throughput_in_liter_per_hour: -1,
      combined_control_quantity: 2,
      water_pressure_in_bar: 4,
      irrigation_type: { id: null, name: null, name_id: 'pipe' },
      beds_between_lanes: 3,
      beds_between_tramlines: 0,
      lane_width_in_cm: 150,
    });
  });

  // These values are supplied on the read side first, so their absence from the body comes from
  // the conversion and not from missing input.
  it('never sends what the app only reads: a drip unit radius or control quantity, a machine pressure', () => {
    const drip = typed('driblet', { dripline_radius_in_cm: 8, combined_control_quantity: 2 });
    const dripBody = IrrigationEquipmentDTO.fromDomain(drip).toJson();
    expect(dripBody).not.toHaveProperty('dripline_radius_in_cm');
    expect(dripBody).not.toHaveProperty('combined_control_quantity');
    // The input had no such flag. The domain unit filled in false, and false is sent because it is
    // a present value.
    expect(dripBody['assigned_to_single_field']).toBe(false);

    const machineBody = IrrigationEquipmentDTO.fromDomain(
      typed('irrigation_machine', { water_pressure_in_bar: 5 }),
    ).toJson();
    expect(machineBody).not.toHaveProperty('water_pressure_in_bar');
    expect(machineBody).not.toHaveProperty('assigned_field_compounds');
    // The id 1 and name "x" that were read are gone: the type is rebuilt from the unit's kind
    // alone.
    expect(machineBody['irrigation_type']).toEqual({ id: null, name: null, name_id: 'irrigation_machine' });
  });

  // This goes from JSON to DTO and back without the domain, so nothing is filled in and a key such
  // as company is kept.
  it('writes present keys only, in declared order', () => {
    expect(new IrrigationEquipmentDTO().toJson()).toEqual({});
    const json = { id: 1, name: 'A', model_type: 'B', company: 2, assigned_field_compounds: [3.0, 4] };
    const body = IrrigationEquipmentDTO.fromJson(json).toJson();
    expect(body).toEqual({ id: 1, name: 'A', model_type: 'B', company: 2, assigned_field_compounds: [3, 4] });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'name', 'model_type', 'company', 'assigned_field_compounds']);
  });
});

/*
 * Accepts and lists events that override a section's computed water deficit. A post is checked key
 * by key, then the section is looked up through ownSection, and only then is the event stored in
 * the collection the balance calculation reads. Nothing is recalculated here: the next request for
 * the balance picks the event up. Listing uses the same ownership check and wire form.
 */
import { bodyObject, HttpError, json, requireAccount, type DevRouter } from '../router';
import {
  calculationEvents,
  eventDate,
  eventDay,
  ownSection,
  type CalculationEventRecord,
  type EventTypeJson,
} from './irrigation';

/**
 * The manual events on a section's water balance: corrections and resets. Any member of the section's
 * farm may post one; it takes effect on the section's balance from the event's day on.
 */

const EVENT_TYPES: readonly EventTypeJson[] = [
  'IrrigationCalculationCorrection',
  'IrrigationCalculationReset',
];
/**
 * These keys must be present, even when the value is null: a reset has to send its correction
 * value as null.
 */
const KEYS = ['date', 'event_type', 'irrigation_section', 'correction_value_in_mm'] as const;

/**
 * The constant has no type annotation of its own, so TypeScript does not narrow after a plain call
 * to it. That is why the handler casts the checked values later.
 */
const bad = (key: string, message: string): never => {
  throw new HttpError(400, { [key]: [message] });
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The clock matters only for seeded events, whose date is counted back from today; a posted event
 * returns its text unchanged.
 */
function eventJson(event: CalculationEventRecord, nowMs: number): Record<string, unknown> {
  return {
    id: event.id,
    date: eventDate(event, nowMs),
    event_type: event.event_type,
    irrigation_section: event.irrigation_section,
    correction_value_in_mm: event.correction_value_in_mm,
  };
}

export function register(router: DevRouter): void {
  router.post('/v1/irrigation_event/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const body = bodyObject(req);
    for (const key of KEYS) if (!(key in body)) bad(key, 'This field is required.');
    const date = body['date'];
    if (typeof date !== 'string' || eventDay(date) === null) {
      bad('date', 'Datetime has wrong format. Use YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].');
    }
    const type = body['event_type'];
    if (!EVENT_TYPES.includes(type as EventTypeJson))
      bad('event_type', `"${String(type)}" is not a valid choice.`);
    const sectionId = body['irrigation_section'];
    if (!isNumber(sectionId) || !Number.isInteger(sectionId))
      bad('irrigation_section', 'A valid integer is required.');
    const correction = body['correction_value_in_mm'];
    if (correction !== null && !isNumber(correction))
      bad('correction_value_in_mm', 'A valid number is required.');
    if (type === 'IrrigationCalculationCorrection' && correction === null) {
      bad('correction_value_in_mm', 'A correction needs a value.');
    }
    // A section that is missing or belongs to another farm gives 404 here, before an event id is
    // drawn.
    const section = ownSection(ctx.state, company, sectionId as number);
    const event: CalculationEventRecord = {
      id: ctx.state.nextId('irrigation_events'),
      company,
      irrigation_section: section.id,
      event_type: type as EventTypeJson,
      correction_value_in_mm: correction as number | null,
      date: date as string,
      days_ago: null,
    };
    calculationEvents(ctx.state).set(event.id, event);
    return json(201, eventJson(event, ctx.now()));
  });

  router.get('/v1/irrigation_event/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const wanted = req.query.get('irrigation_section');
    // Only digits pass, so an empty value, a sign or a decimal point gives 400 and Number yields a
    // whole number.
    if (wanted === null || !/^\d+$/.test(wanted)) {
      throw new HttpError(400, { irrigation_section: ['The query "irrigation_section" is required.'] });
    }
    const section = ownSection(ctx.state, company, Number(wanted));
    const list = [...calculationEvents(ctx.state).values()]
      .filter((e) => e.irrigation_section === section.id)
      .sort((a, b) => a.id - b.id);
    return json(
      200,
      list.map((e) => eventJson(e, ctx.now())),
    );
  });
}

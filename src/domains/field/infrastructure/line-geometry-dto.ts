import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { LineGeometry } from '../domain/line-geometry';
import { valueRecord } from '../../../core/shared/value-record';
import { latLngToPointText, pointTextSchema, pointTextToLatLng } from '../../../core/map/point-text';

export interface LineGeometryDTOFields {
  /** Point text of the first end. */
  readonly start: string;
  /** Point text of the second end. */
  readonly end: string;
}

// Malformed point texts are refused at the boundary, so that nothing unreadable is ever stored.
export const lineGeometrySchema = lazySchema(() =>
  z.object({ start: pointTextSchema(), end: pointTextSchema() }),
);

/** Wire and stored form of `LineGeometry`: both ends as point texts. */
export class LineGeometryDTO extends valueRecord<LineGeometryDTOFields>('LineGeometryDTO', ['start', 'end']) {
  /** @throws DecodeException when "start" or "end" is missing or not a readable point text. */
  static fromJson(json: unknown): LineGeometryDTO {
    return LineGeometryDTO.fromChecked(decodeJson(lineGeometrySchema(), json, 'an edge'));
  }

  static fromChecked(o: z.output<ReturnType<typeof lineGeometrySchema>>): LineGeometryDTO {
    return new LineGeometryDTO({ start: o.start, end: o.end });
  }

  static fromDomain(line: LineGeometry): LineGeometryDTO {
    return new LineGeometryDTO({ start: latLngToPointText(line.start), end: latLngToPointText(line.end) });
  }

  /** Both keys always, in this order. */
  toJson(): { start: string; end: string } {
    return { start: this.start, end: this.end };
  }

  /** @throws DecodeException for a point text that cannot be read (only from a damaged stored copy). */
  toDomain(): LineGeometry {
    return new LineGeometry({ start: pointTextToLatLng(this.start), end: pointTextToLatLng(this.end) });
  }
}

/** Type id 90: start (0) and end (1), both required. */
export const LineGeometryDTOAdapter = tableAdapter<LineGeometryDTO, LineGeometryDTOFields>({
  typeId: 90,
  name: 'LineGeometryDTO',
  fields: [
    [0, 'start', stored.string, 'required'],
    [1, 'end', stored.string, 'required'],
  ],
  make: (f) => new LineGeometryDTO(f),
});

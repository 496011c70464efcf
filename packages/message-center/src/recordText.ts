// A record's debug text in lines: a header, one line per listed field and a closing, for the records
// whose text form is laid out so (the course records, the personal-centre links).
import { codecOf, JsonRecord } from './codec.ts';
import { logValue } from './logValues.ts';

/** One field line: the property, its label (the JSON key unless given), what comes before and after it. */
export interface TextLine {
  readonly prop: string;
  readonly label?: string;
  /** Written before the line's break; "," unless given (nothing before the first line). */
  readonly before?: string;
  /** Between label and value; ": " unless given. */
  readonly colon?: string;
}

export interface TextForm {
  readonly header: string;
  /** Every field of the record's table, in order, unless given. */
  readonly lines?: ReadonlyArray<string | TextLine>;
  /** ",\n    }\n    " unless given. */
  readonly closing?: string;
}

/** A value as the text forms write it: records by their own form, lists in brackets, absent as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonRecord) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return logValue(value);
}

export function recordText(record: object, form: TextForm): string {
  const source = record as Record<string, unknown>;
  const lines = (form.lines ?? codecOf(record).fields.map((field) => field.prop)).map((entry, index) => {
    const line = typeof entry === 'string' ? { prop: entry } : entry;
    const before = index === 0 ? '' : (line.before ?? ',');
    return `${before}\n      ${line.label ?? line.prop}${line.colon ?? ': '}${valueText(source[line.prop])}`;
  });
  return `${form.header}${lines.join('')}${form.closing ?? ',\n    }\n    '}`;
}

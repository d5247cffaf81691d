import type { FastifySchema } from 'fastify';

/** The longest text field the platform keeps. */
export const MAX_TEXT = 2000;
/** The longest feed comment. */
export const MAX_COMMENT = 1000;

type Schema = Record<string, unknown>;

/** An id or code as it arrives in a path, a query or a body. */
export const id: Schema = { type: 'string', maxLength: 200 };
/** A kept text; null counts as not given. */
export const text = (maxLength = MAX_TEXT): Schema => ({ type: ['string', 'null'], maxLength });
const nullableObject = (properties: Record<string, Schema>): Schema => ({ type: ['object', 'null'], properties });

export const object = (properties: Record<string, Schema>, required: string[] = []): Schema => ({ type: 'object', properties, required });

/** Path parameters: each an id. */
export const params = (...names: string[]): Schema => object(Object.fromEntries(names.map((n) => [n, id])), names);

/** Query parameters: each an optional text. */
export const query = (...names: string[]): Schema => object(Object.fromEntries(names.map((n) => [n, { type: 'string', maxLength: MAX_TEXT }])));

const TEXT_FIELDS = ['firstName', 'lastName', 'profile', 'category', 'company', 'jobTitle', 'state', 'city', 'country'];
const CONTACT_FIELDS = ['phone', 'website', 'facebook', 'twitter', 'linkedin', 'google'];
const DEVICE_FIELDS = ['os', 'osVersion', 'appVersion', 'model', 'manufacter', 'deviceModel'];
const fields = (names: string[]): Record<string, Schema> => Object.fromEntries(names.map((n) => [n, text()]));

/** The attendee fields the platform takes from a sign-up or an update; the rest of the record is ignored. */
export const editableAttendee: Record<string, Schema> = {
  ...fields(TEXT_FIELDS),
  contact: nullableObject(fields(CONTACT_FIELDS)),
  device: nullableObject(fields(DEVICE_FIELDS)),
  customData: nullableObject({ networking: { type: ['object', 'null'] } }),
};

export const route = (schema: FastifySchema): { schema: FastifySchema } => ({ schema });

const TYPE_TEXT: Record<string, string> = {
  string: 'un texto', number: 'un número', integer: 'un número entero', boolean: 'verdadero o falso', object: 'un objeto', array: 'una lista', null: 'nulo',
};

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** One Spanish sentence for the first schema error, naming the field. */
export function schemaErrorText(errors: SchemaError[], dataVar: string): string {
  const error = errors[0];
  const path = error?.instancePath.replace(/^\//, '').replace(/\//g, '.') ?? '';
  const where = dataVar === 'body' ? 'del cuerpo' : dataVar === 'querystring' ? 'de la consulta' : dataVar === 'params' ? 'de la ruta' : 'del encabezado';
  const field = path ? `El campo ${path} ${where}` : dataVar === 'body' ? 'El cuerpo' : `El dato ${where}`;
  switch (error?.keyword) {
    case 'type': {
      const types = String(error.params.type).split(',').filter((t) => t !== 'null').map((t) => TYPE_TEXT[t] ?? t);
      return `${field} debe ser ${types.join(' o ')}`;
    }
    case 'maxLength':
      return `${field} admite como máximo ${String(error.params.limit)} caracteres`;
    case 'maxItems':
      return `${field} admite como máximo ${String(error.params.limit)} elementos`;
    case 'required':
      return `Falta el campo ${[path, String(error.params.missingProperty)].filter(Boolean).join('.')} ${where}`;
    case 'enum':
      return `${field} no tiene un valor permitido`;
    default:
      return `${field} no es válido`;
  }
}

// Body schemas for form posts: every field arrives as text, so every rule is on a string.

interface RuleOptions {
  required?: boolean;
  /** Name shown to the user in a refusal, such as "手机号"; the field name otherwise. */
  label?: string;
}

export interface FieldRule {
  required: boolean;
  schema: Record<string, unknown>;
}

function rule(schema: Record<string, unknown>, { required = false, label }: RuleOptions): FieldRule {
  return { required, schema: { type: 'string', ...schema, ...(label ? { description: label } : {}) } };
}

/**
 * No text field takes control characters (line breaks and tabs aside) nor the characters that turn the
 * direction of the text around them, which would let a name show as something it is not.
 */
const plainText = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F\\u202A-\\u202E\\u2066-\\u2069]*$';

export const field = {
  text: (options: RuleOptions & { minLength?: number; maxLength?: number } = {}) =>
    rule({ minLength: options.minLength, maxLength: options.maxLength, pattern: plainText }, options),
  /** A record id: decimal digits. */
  id: (options: RuleOptions = {}) => rule({ pattern: '^[0-9]+$', maxLength: 18 }, options),
  /** A whole number, possibly negative. */
  int: (options: RuleOptions = {}) => rule({ pattern: '^-?[0-9]+$', maxLength: 18 }, options),
  /** A boolean, posted as 1 or 0. */
  flag: (options: RuleOptions = {}) => rule({ enum: ['0', '1'] }, options),
  oneOf: (values: readonly string[], options: RuleOptions = {}) => rule({ enum: [...values] }, options),
};

/** The body schema of a route from its field rules; unlisted fields (the signed version fields) pass. */
export function bodySchema(rules: Record<string, FieldRule>) {
  const properties: Record<string, Record<string, unknown>> = {};
  for (const [name, { schema }] of Object.entries(rules)) {
    properties[name] = Object.fromEntries(Object.entries(schema).filter(([, v]) => v !== undefined));
  }
  const required = Object.keys(rules).filter((name) => rules[name].required);
  return { type: 'object', properties, required };
}

/** A posted 1/0 as a boolean; anything else is no value. */
export function flagIn(text: string | undefined): boolean | undefined {
  if (text === '1') return true;
  if (text === '0') return false;
  return undefined;
}

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** A refusal text for the first failed rule, in the user's words. */
export function validationMessage(errors: SchemaError[], bodySchema: unknown): string {
  const error = errors[0];
  if (!error) return '参数不对';
  const name =
    error.keyword === 'required'
      ? String(error.params.missingProperty)
      : error.instancePath.replace(/^\//, '');
  const properties = (bodySchema as { properties?: Record<string, { description?: string }> } | undefined)
    ?.properties;
  const label = properties?.[name]?.description ?? `参数 ${name} `;
  if (error.keyword === 'required') return `缺少${label}`.trim();
  if (error.keyword === 'maxLength') return `${label}太长了`;
  if (error.keyword === 'minLength') return `${label}太短了`;
  return `${label}格式不对`;
}

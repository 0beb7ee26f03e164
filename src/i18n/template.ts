const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

export type TemplateValues = Readonly<Record<string, string | number>>;

/**
 * Fills every `{name}` of a template with its value written as text. Values go in exactly as they
 * are: "$&" or braces in a bank name are not read as patterns, and inserted text is not searched
 * again. Braces that name no given value stay as they are.
 */
export const fillTemplate = (template: string, values: TemplateValues): string =>
  template.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );

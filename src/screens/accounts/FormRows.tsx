import { FormField, type FieldDefinition } from '../../ui/FormField';

export interface FormRowsProps {
  fields: readonly FieldDefinition[];
  /** Form-state record: the text of each field under its `variable`. */
  values: Readonly<Record<string, string>>;
  /** Error texts under the names the rows give in `error`; rows without a name show none. */
  errors?: Readonly<Record<string, string>>;
  onChange: (variable: string, text: string) => void;
}

/** One `FormField` per row of a form table, in table order. */
export function FormRows({ fields, values, errors, onChange }: FormRowsProps) {
  return fields.map((field) => (
    <FormField
      key={field.id}
      testID={field.id}
      label={field.label}
      type={field.type}
      hide={field.hide}
      input={{
        value: values[field.variable] ?? '',
        maxLength: field.maxLength,
        keyboardType: field.keyboardType,
      }}
      error={field.error ? (errors?.[field.error] ?? '') : ''}
      onChange={(text) => onChange(field.variable, text)}
    />
  ));
}

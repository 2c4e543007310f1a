/** One choice of `kl-select`: the item is what it shows, the value (when given) what the form holds. */
export interface SelectOption<I = unknown, V = unknown> {
  item: I;
  value?: V;
}

/** Whether an option stands for the form's value. */
export type SelectCompare = (option: SelectOption, value: unknown) => boolean;

/** By the option's value when it has one, else by its item; both by identity. */
export const defaultSelectCompare: SelectCompare = (option, value) =>
  option.value !== undefined ? option.value === value : option.item === value;

/** What choosing the option gives the form. */
export function optionValue(option: SelectOption): unknown {
  return option.value !== undefined ? option.value : option.item;
}

/** No value: the form was reset or never filled; the control then shows no choice. */
export function isNoValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

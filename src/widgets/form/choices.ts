/** One entry of a choice group: `label` is shown, `value` is reported. */
export type ChoiceOption<V = unknown> = {
  label: string;
  value: V;
};

/** The value a radio box reports when it is ticked or unticked: unticking clears the choice. */
export function radioChoice<V>(optionValue: V, checked: boolean): V | null {
  return checked ? optionValue : null;
}

/**
 * The new list of ticked values after one box changed, or undefined when nothing changes.
 * Ticking adds the value at the end; unticking removes its first occurrence. The given list is
 * never changed.
 */
export function toggleChecked<V>(
  checkedValues: readonly V[],
  value: V,
  checked: boolean,
): V[] | undefined {
  if (checked) {
    return [...checkedValues, value];
  }
  const index = checkedValues.indexOf(value);
  if (index < 0) {
    return undefined;
  }
  return [...checkedValues.slice(0, index), ...checkedValues.slice(index + 1)];
}

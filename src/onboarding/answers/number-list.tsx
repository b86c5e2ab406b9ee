/*
 * Renders a native select over typed items. The DOM handles only strings, so items are turned into
 * strings for the options and matched back to the original item on a change.
 */
import TextField from "@mui/material/TextField";
import InputAdornment from "@mui/material/InputAdornment";

export interface NumberListProps<T extends string | number> {
  readonly "data-testid": string;
  readonly label: string;
  readonly items: readonly T[];
  readonly value: T | undefined;
  /**
   * Changes only the visible text; matching and keys use `String(item)`, which must therefore
   * differ between items.
   */
  readonly itemLabel?: (item: T) => string;
  readonly suffix?: string;
  readonly onPick: (item: T) => void;
}

/** A drop-down list of the device's own kind; nothing is shown until a value is picked, and it offers no empty item. */
export function NumberList<T extends string | number>({ "data-testid": testId, label, items, value, itemLabel = String, suffix, onPick }: NumberListProps<T>) {
  // A value that is not among the items counts as unset, which brings in the hidden blank option
  // instead of letting the browser display the first item as if it were chosen.
  const shown = value !== undefined && items.includes(value) ? String(value) : "";
  return (
    <TextField
      select
      fullWidth
      data-testid={testId}
      label={label}
      value={shown}
      onChange={(event) => {
        // Finds the item itself, so a list of numbers reports 170 and not "170".
        const picked = items.find((item) => String(item) === event.target.value);
        if (picked !== undefined) onPick(picked);
      }}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        input: suffix === undefined ? {} : { endAdornment: <InputAdornment position="end" sx={{ mr: 2 }}>{suffix}</InputAdornment> },
      }}
    >
      {shown === "" && <option value="" disabled hidden />}
      {items.map((item) => (
        <option key={String(item)} value={String(item)}>
          {itemLabel(item)}
        </option>
      ))}
    </TextField>
  );
}

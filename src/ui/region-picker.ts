import './picker.less';
import type { Picker } from 'framework7/types';
import { myApp } from '../shell/app';
import type { Region } from '../api/regions';

// A region field: tapping it opens one left-aligned wheel over the list; closing the wheel shows
// the chosen description in the field and hands its code on. The section confirmation and the
// enrolment use it alike.

export interface RegionPicker {
  /** Replaces the items; the wheel starts at `startCode`, or at the first item when the list lacks it. */
  setItems(items: Region[], startCode: string): void;
  destroy(): void;
}

export function createRegionPicker(input: HTMLInputElement, onChosen: (code: string) => void): RegionPicker {
  let picker: Picker.Picker | undefined;
  let items: Region[] = [];

  return {
    setItems(next, startCode) {
      picker?.destroy();
      items = next;
      // A wheel over an empty list offers nothing, and the earlier choice stays.
      if (items.length === 0) {
        picker = undefined;
        return;
      }
      const codes = items.map((r) => r.Codigo);
      const start = codes.includes(startCode) ? startCode : codes[0]!;
      picker = myApp().picker.create({
        inputEl: input,
        openIn: 'popover',
        rotateEffect: false,
        toolbarCloseText: 'Listo',
        cssClass: 'region-picker',
        value: [start],
        // The wheel never writes the field itself (it would as soon as a list arrives): the field
        // shows what it showed until the consultant closes the wheel on her choice.
        formatValue: () => input.value,
        cols: [{ textAlign: 'left', values: codes, displayValues: items.map((r) => r.Descripcion) }],
        on: {
          close: (p: Picker.Picker) => {
            const code = String((p.value as unknown[] | undefined)?.[0] ?? codes[0]);
            input.value = items.find((r) => r.Codigo === code)?.Descripcion ?? '';
            onChosen(code);
          },
        },
      });
    },
    destroy() {
      picker?.destroy();
      picker = undefined;
    },
  };
}

/*
 * Opens one picker at a time over the tapped field and writes the chosen value into that field,
 * clearing its error. The birth date lives twice: as readable text in the field and as formatted
 * data in `birth`, which the caller reads through the returned function. Both are written together
 * by `show`, so they cannot drift apart.
 */
import type { Picker } from 'framework7/types';
import { myApp } from '../../shell/app';
import { falseFormatDate } from '../../shell/format';
import { setError } from './afiliacion.campos';
import { BIRTH_START, birthText, birthYears, heldDay, MONTHS } from './afiliacion.rules';

// The personal data's wheels: the birth date and the one-column choices, each made anew at a tap
// and released with the screen.

type Query = <T extends HTMLElement = HTMLInputElement>(selector: string) => T;

export function createWheels(q: Query, onDestroy: (release: () => void) => void): { birth(): string } {
  let picker: Picker.Picker | undefined;
  // Reads `picker` at release time, so it destroys whichever wheel was opened last; `openPicker`
  // has already destroyed the ones before.
  onDestroy(() => picker?.destroy());
  const openPicker = (params: Picker.Parameters): void => {
    picker?.destroy();
    picker = myApp().picker.create({
      openIn: 'sheet',
      rotateEffect: false,
      toolbarCloseText: 'Listo',
      ...params,
    });
    picker.open();
  };
  // Stays empty until the date field is first tapped.
  let birth = '';
  q('#af-fecha').addEventListener('click', () => {
    // Worked out at each tap from the current year: in 2030 the list runs from 1940 to 2013.
    const years = birthYears(new Date().getFullYear());
    const show = (day: number, month: number, year: number): void => {
      q('#af-fecha').value = birthText(day, month, year);
      setError(q('#af-fecha'), undefined);
      birth = falseFormatDate(day, month, year);
    };
    openPicker({
      value: [String(BIRTH_START.day), String(BIRTH_START.month), String(BIRTH_START.year)],
      cssClass: 'af-fecha-picker',
      cols: [
        { values: Array.from({ length: 31 }, (_, i) => String(i + 1)) },
        { values: MONTHS.map((_, i) => String(i)), displayValues: MONTHS },
        { values: years.map(String) },
      ],
      on: {
        change: (p: Picker.Picker, values: unknown) => {
          // Values come in column order as text: day, zero-based month, year.
          const [d, m, y] = (values as string[]).map(Number) as [number, number, number];
          // With 31, month 1 and 1981 the held day is 28: the day wheel is moved back and `show`
          // gets 28, not 31.
          const day = heldDay(d, m, y);
          if (day !== d) p.cols[0]?.setValue(String(day));
          show(day, m, y);
        },
      },
    });
    // Fills in the start date at the tap, so accepting it without turning a wheel still counts; a
    // later tap starts from it again.
    show(BIRTH_START.day, BIRTH_START.month, BIRTH_START.year);
  });
  // An empty `start` opens at the first value and writes it at the tap; any other text opens at
  // the field's present value, or the first if it is blank, and leaves the writing to `change`.
  const oneColumn = (field: string, values: string[], displayValues: string[], start: string): void => {
    q(field).addEventListener('click', () => {
      openPicker({
        value: [start === '' ? values[0]! : q(field).value || values[0]!],
        cols: [{ values, displayValues }],
        on: {
          change: (_p: Picker.Picker, v: unknown) => {
            q(field).value = String((v as string[])[0]);
            setError(q(field), undefined);
          },
        },
      });
      if (start === '') q(field).value = values[0]!;
      setError(q(field), undefined);
    });
  };
  oneColumn('#af-sexo', ['femenino', 'masculino'], ['Femenino', 'Masculino'], '');
  const NATIONALITIES = ['Costarricense', 'Extranjero'];
  oneColumn('#af-nacionalidad', NATIONALITIES, NATIONALITIES, 'kept');
  oneColumn('#af-adj-nacionalidad', NATIONALITIES, NATIONALITIES, 'kept');

  return { birth: () => birth };
}

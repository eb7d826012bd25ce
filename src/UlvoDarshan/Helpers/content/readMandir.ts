import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';

import { asObject, textAt } from './jsonFields';

// The home screen's only reader, apart from the other screens' readers, so that their code
// and the aarti instants' stay out of the first visit's script.

export type MandirRecord = { name_en: string; name_guj: string; imageUrl: string };

export function readMandir(value: JsonValue | undefined): MandirRecord {
  const mandir = asObject(value);
  return {
    name_en: textAt(mandir, 'name_en'),
    name_guj: textAt(mandir, 'name_guj'),
    imageUrl: textAt(mandir, 'imageUrl'),
  };
}

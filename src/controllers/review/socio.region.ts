import type { CallOptions } from '../../api/client';
import { getSocio, type Socio } from '../../api/session';
import { recordOf } from '../../api/styles';
import { session } from '../../store';
import { text } from '../../store/text';

// The logged-in consultant's section and municipality codes as the web API holds them now: the
// review and the telephone step go by them to the section confirmation or past it.

export interface RegionCodes {
  seccion: string;
  municipio: string;
}

/** Her two codes, read without the busy indicator; undefined without an accepted record. */
export async function readRegionCodes(options: CallOptions): Promise<RegionCodes | undefined> {
  const outcome = await getSocio(session.loginCode(), { busy: false, ...options });
  const socio = outcome.kind === 'accepted' ? recordOf<Socio>(outcome.data) : undefined;
  if (!socio) return undefined;
  return { seccion: text(socio.Cod_Seccion), municipio: text(socio.Cod_Municipio) };
}

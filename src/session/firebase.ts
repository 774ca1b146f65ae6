import { FIREBASE } from '@/platform/ajustes';
import { abrirAutenticacion } from '@/platform/autenticacion';
import { abrirBaseDatos, abrirEnvioDirecto } from '@/platform/basedatos';
import { abrirFunciones } from '@/platform/funciones';

/**
 * The app's three Firebase handles, opened once. With a real project's public settings they talk
 * to that project; without them every service goes to the local emulators under a demo- project.
 */
export const auth = abrirAutenticacion(FIREBASE);
export const db = abrirBaseDatos(FIREBASE);
export const functions = abrirFunciones(FIREBASE);

/**
 * A second client for one long run of writes while online, or null where the main one serves (see
 * `abrirEnvioDirecto`); its caller closes it.
 */
export const abrirEnvio = () => abrirEnvioDirecto(FIREBASE);

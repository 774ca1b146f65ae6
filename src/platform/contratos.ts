// Never imported: the type checker reads it once per build, where each import below resolves to
// that build's form of the facility (phone, computer or test). A form that drifts from its
// contract fails that pass.
import * as actualizaciones from '@/platform/actualizaciones';
import * as alertas from '@/platform/alertas';
import * as almacen from '@/platform/almacen';
import * as autenticacion from '@/platform/autenticacion';
import * as azar from '@/platform/azar';
import * as bitacora from '@/platform/bitacora';
import * as bluetooth from '@/platform/bluetooth';
import * as buscador from '@/platform/buscador';
import * as camara from '@/platform/camara';
import * as basedatos from '@/platform/basedatos';
import * as compartir from '@/platform/compartir';
import * as documentos from '@/platform/documentos';
import * as enlaces from '@/platform/enlaces';
import * as esquemaForzado from '@/platform/esquemaForzado';
import * as funciones from '@/platform/funciones';
import * as google from '@/platform/google';
import * as haptica from '@/platform/haptica';
import * as imagenes from '@/platform/imagenes';
import * as impresionSistema from '@/platform/impresionSistema';
import * as movimiento from '@/platform/movimiento';
import * as png from '@/platform/png';
import * as salida from '@/platform/salida';
import * as selectorImagen from '@/platform/selectorImagen';
import * as simbolos from '@/platform/simbolos';
import * as sonidos from '@/platform/sonidos';
import * as splash from '@/platform/splash';
import * as teclado from '@/platform/teclado';
import * as ventana from '@/platform/ventana';

import type { FormaActualizaciones } from './actualizaciones.tipos';
import type { FormaAlertas } from './alertas.tipos';
import type { FormaAlmacen } from './almacen.tipos';
import type { FormaAzar } from './azar.tipos';
import type { FormaBitacora } from './bitacora.tipos';
import type { FormaBluetooth } from './bluetooth.tipos';
import type { FormaBuscador } from './buscador.tipos';
import type { FormaCamara } from './camara.tipos';
import type { FormaCompartir } from './compartir.tipos';
import type { FormaDocumentos } from './documentos.tipos';
import type { FormaEnlaces } from './enlaces.tipos';
import type { FormaEsquemaForzado } from './esquemaForzado.tipos';
import type { FormaAutenticacion, FormaBaseDatos, FormaFunciones } from './firebase.tipos';
import type { FormaGoogle } from './google.tipos';
import type { FormaHaptica } from './haptica.tipos';
import type { FormaImagenes } from './imagenes.tipos';
import type { FormaImpresionSistema } from './impresionSistema.tipos';
import type { FormaMovimiento } from './movimiento.tipos';
import type { FormaPng } from './png.tipos';
import type { FormaSalida } from './salida.tipos';
import type { FormaSelectorImagen } from './selectorImagen.tipos';
import type { FormaSimbolos } from './simbolos.tipos';
import type { FormaSonidos } from './sonidos.tipos';
import type { FormaSplash } from './splash.tipos';
import type { FormaTeclado } from './teclado.tipos';
import type { FormaVentana } from './ventana.tipos';

/**
 * The check sits in the constraint: `Forma extends Contrato` makes the compiler refuse a module
 * whose exports can't be assigned to the contract, while the alias itself just gives `Forma` back.
 * Assignability is structural, so extra exports pass: the test form of `documentos` also exports
 * `ponerDocumentoElegido` and still fits `FormaDocumentos`. A function may take fewer parameters
 * than its contract names, but a missing function or another return type fails. If
 * `puedeCompartirArchivos` returned a plain boolean instead of a promise, the `compartir` entry
 * below would be the error.
 */
type Cumple<Forma extends Contrato, Contrato> = Forma;

/**
 * One entry for each facility, checked on its own, so an error points at the pair that disagrees.
 * A module imported above but left out of this tuple is compared with nothing, so a new facility
 * needs its import, its contract and an entry here. The contracts of `autenticacion`, `basedatos`
 * and `funciones` come from one types module instead of one apiece. Only shapes are compared, not
 * behaviour: the phone's `puedeCompartirArchivos` asks the system and the computer's answers
 * false, and both satisfy `FormaCompartir`. What a contract promises in words, such as when a
 * promise rejects, has to be held by tests.
 */
export type Contratos = [
  Cumple<typeof actualizaciones, FormaActualizaciones>,
  Cumple<typeof alertas, FormaAlertas>,
  Cumple<typeof almacen, FormaAlmacen>,
  Cumple<typeof autenticacion, FormaAutenticacion>,
  Cumple<typeof azar, FormaAzar>,
  Cumple<typeof bitacora, FormaBitacora>,
  Cumple<typeof bluetooth, FormaBluetooth>,
  Cumple<typeof buscador, FormaBuscador>,
  Cumple<typeof camara, FormaCamara>,
  Cumple<typeof basedatos, FormaBaseDatos>,
  Cumple<typeof compartir, FormaCompartir>,
  Cumple<typeof documentos, FormaDocumentos>,
  Cumple<typeof enlaces, FormaEnlaces>,
  Cumple<typeof esquemaForzado, FormaEsquemaForzado>,
  Cumple<typeof funciones, FormaFunciones>,
  Cumple<typeof google, FormaGoogle>,
  Cumple<typeof haptica, FormaHaptica>,
  Cumple<typeof imagenes, FormaImagenes>,
  Cumple<typeof impresionSistema, FormaImpresionSistema>,
  Cumple<typeof movimiento, FormaMovimiento>,
  Cumple<typeof png, FormaPng>,
  Cumple<typeof salida, FormaSalida>,
  Cumple<typeof selectorImagen, FormaSelectorImagen>,
  Cumple<typeof simbolos, FormaSimbolos>,
  Cumple<typeof sonidos, FormaSonidos>,
  Cumple<typeof splash, FormaSplash>,
  Cumple<typeof teclado, FormaTeclado>,
  Cumple<typeof ventana, FormaVentana>,
];

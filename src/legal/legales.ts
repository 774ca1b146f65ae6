/*
 * Holds the privacy notice and the terms as sections of plain text and exports them with their
 * markers filled. The source texts carry names in braces, such as {APP} or {CORREO}, whose values
 * come from the platform settings and from constants here. When the module loads, `llenar` passes
 * each title and body through `llenarMarcadores` and freezes the result, so readers of the exports
 * share finished texts that can't be altered. The update date closes both documents and also
 * serves as their version, which ties the three together.
 */
import { CORREO_CONTACTO, PARTE_LEGAL } from '@/platform/ajustes';

/**
 * A body is plain text: one paragraph per line, "• " opens a list item, and an empty line sets a
 * closing paragraph apart from the list before it.
 */
export interface SeccionLegal {
  /**
   * Markers are filled here as well as in the body. Titles must differ within a document, which
   * the tests check.
   */
  titulo: string;
  /**
   * Rows carry no spaces at either end, and the body neither starts nor ends with an empty line.
   */
  texto: string;
}

/**
 * Everything a filling needs: the values that replace the markers and the two unfilled documents.
 * `llenarMarcadores` takes it as an argument instead of reading `DATOS` directly, so the tests can
 * fill texts with values of their own.
 */
export interface DatosLegales {
  /**
   * The date as it is to be read, already in Spanish words; nothing here parses or formats it.
   */
  actualizado: string;
  /**
   * Replaces {APP}, wherever either document speaks of the app by name.
   */
  app: string;
  /**
   * Replaces {RESPONSABLE}: the party that answers for the personal data in the notice, and the
   * owner of the app, its design and its code in the terms.
   */
  responsable: string;
  /**
   * Replaces {CORREO}, the address both documents give for questions, requests and complaints.
   */
  correo: string;
  /**
   * Used in the first section of the notice. Left empty, the text shows {DOMICILIO} itself.
   */
  domicilio: string;
  /**
   * Used in the last section of the terms, where it names the place whose courts settle disputes.
   */
  ciudad: string;
  /**
   * Still with its markers; `PRIVACIDAD` is the filled copy meant for reading.
   */
  privacidad: readonly SeccionLegal[];
  /**
   * Still with its markers, like `privacidad`; `TERMINOS` is the filled copy.
   */
  terminos: readonly SeccionLegal[];
}

/**
 * Joins the rows of a body with line breaks. An empty string among them becomes the empty line
 * that sets off the closing paragraph: 'a', '' and 'b' give a, an empty line and b.
 */
const lineas = (...partes: string[]) => partes.join('\n');

/**
 * The privacy notice before filling. Order and layout count: the tests expect 13 sections, look
 * for the responsible party and the email in the first, and compare the sequence of paragraphs,
 * items and empty lines of each one. The last body must end with {ACTUALIZADO} and nothing after
 * it, because the filled text is expected to end with the date. Bodies with several rows go
 * through `lineas`, while those of a single paragraph are plain strings. New wording can use just
 * the markers listed in `MARCADORES`; another name in braces would reach the reader as written.
 */
const PRIVACIDAD_BASE: SeccionLegal[] = [
  {
    titulo: 'Responsable de tus datos',
    texto:
      '{RESPONSABLE}, con domicilio en {DOMICILIO}, es responsable del tratamiento de los datos personales de las cuentas de {APP}, tanto de las dueñas de tienda como de las vendedoras que ellas invitan, conforme a la Ley Federal de Protección de Datos Personales en Posesión de los Particulares y su reglamento. Para cualquier duda o solicitud sobre tus datos escríbenos a {CORREO}.',
  },
  {
    titulo: 'Datos de las clientas de cada tienda',
    texto:
      'Los datos de las clientas que registra cada tienda (nombre, teléfono, compras y apartados) los decide y los administra la propia tienda, que responde por ellos. {RESPONSABLE} solo los guarda y los procesa por cuenta de la tienda, para que ella pueda usarlos en la app, y no los usa para nada más. Si eres clienta de una tienda y quieres consultar, corregir o borrar tus datos, pídeselo a esa tienda: su dueña puede eliminarlos desde la app en cualquier momento.',
  },
  {
    titulo: 'Qué datos recabamos',
    texto: lineas(
      '• De tu cuenta: tu nombre, tu correo, tu rol en la tienda (dueña o vendedora) y, si entras con Google, el identificador de esa cuenta. Tu contraseña la guarda cifrada el servicio de autenticación; nosotros nunca la vemos.',
      '• De tu tienda: su nombre, su logotipo, sus ajustes, su inventario con costos y fotos, sus ventas, apartados, cortes de caja, gastos y metas.',
      '• De las clientas que registra tu tienda: nombre, teléfono y, si los capturas, correo y notas, además de sus compras, abonos y su tarjeta de lealtad.',
      '• De los cobros con tarjeta: el monto, el estado del cobro, su referencia y la terminal que lo hizo. Nunca recibimos ni guardamos números de tarjeta, fechas de vencimiento ni códigos de seguridad.',
      '• Datos técnicos: el modelo y sistema de tu teléfono o navegador, la versión de la app, la fecha de tus inicios de sesión y la dirección IP con la que se conecta tu dispositivo.',
      '',
      'No te pedimos datos personales sensibles (como salud, religión, origen étnico, opiniones políticas o vida sexual). Te pedimos no anotarlos en las notas de tus clientas, ventas o apartados.',
    ),
  },
  {
    titulo: 'Para qué usamos tus datos',
    texto: lineas(
      'Usamos tus datos únicamente para:',
      '• Crear tu cuenta, identificarte al entrar y ligarte a tu tienda con el rol que te corresponde.',
      '• Guardar la información de tu tienda y mantenerla al día en todos los dispositivos del equipo.',
      '• Emitir, imprimir y compartir tickets, etiquetas, cortes y resúmenes.',
      '• Procesar los cobros con la terminal de tarjeta que tu tienda haya vinculado.',
      '• Proteger tu cuenta, por ejemplo al cerrar tu sesión en todos los dispositivos o al detectar accesos indebidos.',
      '• Atender tus solicitudes y avisarte de cambios en la app, en este aviso o en los términos.',
      '',
      'No vendemos ni rentamos tus datos, no los usamos para publicidad y no los compartimos con servicios externos de analítica.',
    ),
  },
  {
    titulo: 'Inteligencia artificial y decisiones automatizadas',
    texto:
      'Hoy {APP} no usa inteligencia artificial con tus datos ni toma decisiones automatizadas que te afecten: los precios, descuentos, cobros y cortes los decide siempre una persona de tu tienda. Si algún día incorporamos una función así, te lo diremos en este aviso antes de activarla.',
  },
  {
    titulo: 'Con quién compartimos tus datos',
    texto: lineas(
      'Solo compartimos datos con quienes nos ayudan a darte el servicio, y solo lo necesario:',
      '• El proveedor de base de datos y servidores en la nube donde se guarda la información de tu tienda y se autentican las cuentas.',
      '• El proveedor de la terminal de cobro con tarjeta, únicamente cuando tu tienda vincula una terminal, para enviarle el monto de cada cobro y recibir su resultado.',
      '• El proveedor que aloja nuestra página web y la versión para computadora.',
      '• Las tiendas de aplicaciones desde las que descargas la app, que reciben los datos propios de la descarga y de las actualizaciones.',
      '• La app de mensajería, solo cuando tú misma envías desde ella un ticket o un resumen a una clienta.',
      '',
      'Algunos de estos proveedores guardan datos en servidores fuera de México, con medidas de protección equivalentes a las que exige la ley mexicana. Fuera de estos casos, solo entregaremos datos a una autoridad cuando la ley nos obligue a hacerlo.',
    ),
  },
  {
    titulo: 'Cuánto tiempo guardamos tus datos y cómo se borran',
    texto: lineas(
      'Guardamos los datos mientras la cuenta o la tienda sigan activas, y se borran así:',
      '• Si eres dueña y eliminas tu cuenta, se borra toda tu tienda (productos, fotos, costos, ventas, apartados, clientas y cortes) y las cuentas de tus vendedoras dejan de funcionar.',
      '• Si eres vendedora y eliminas tu cuenta, o la dueña te da de baja, pierdes el acceso a la tienda; las ventas que registraste se quedan en los registros de la tienda con tu nombre, porque forman parte de sus cuentas.',
      '• Si una clienta lo pide, la dueña de la tienda borra su registro desde la app y su nombre se reemplaza por "Clienta eliminada" en ventas, apartados, abonos y cambios.',
      '',
      'Las copias de seguridad de nuestros proveedores se borran en sus ciclos ordinarios. Si necesitas que borremos algo más, escríbenos a {CORREO}.',
    ),
  },
  {
    titulo: 'Tus derechos ARCO',
    texto: lineas(
      'Tienes derecho a conocer qué datos tenemos de ti (acceso), a pedir que los corrijamos (rectificación), a que los eliminemos (cancelación) y a oponerte a que los usemos para fines concretos (oposición). También puedes revocar tu consentimiento o limitar el uso de tus datos.',
      '',
      'Para ejercer cualquiera de estos derechos escríbenos a {CORREO} desde el correo de tu cuenta, con tu nombre, lo que pides y, si aplica, los datos que quieres corregir. Te responderemos en un máximo de 20 días hábiles y, si procede, lo haremos efectivo dentro de los 15 días hábiles siguientes. Muchos de tus datos puedes corregirlos o borrarlos tú misma desde la sección Más de la app.',
    ),
  },
  {
    titulo: 'Cómo protegemos tus datos',
    texto:
      'Tus datos viajan cifrados entre tu dispositivo y los servidores, solo las personas de una tienda pueden ver su información, y la app limita lo que cada una ve según su rol: una vendedora no ve costos, márgenes, gastos ni reportes. Aun así ningún sistema es infalible; cuida tu contraseña y cierra tu sesión en todos los dispositivos si pierdes tu teléfono.',
  },
  {
    titulo: 'Cookies y almacenamiento en tu dispositivo',
    texto:
      'La app no usa cookies de publicidad ni de rastreo. En tu teléfono, o en tu navegador en la versión para computadora, guarda tu sesión, tus preferencias (como la apariencia y el lector de códigos) y una copia de los datos de tu tienda para que puedas seguir vendiendo sin conexión. Esa copia se borra al desinstalar la app o al borrar los datos del navegador.',
  },
  {
    titulo: 'Permisos del teléfono',
    texto:
      'La app te pide la cámara para escanear códigos de barras y tomar fotos de tus prendas, acceso a tus fotos para elegir imágenes de prendas o el logotipo de tu tienda, y Bluetooth para conectarse a impresoras de tickets y lectores de códigos. Cada permiso se pide solo cuando usas la función que lo necesita y puedes quitarlo en los ajustes de tu teléfono. No pedimos tu ubicación, tus contactos ni el micrófono.',
  },
  {
    titulo: 'Menores de edad',
    texto:
      'Solo las personas de 18 años o más pueden crear una cuenta en {APP}, como dueñas o como vendedoras. Si sabemos que una cuenta pertenece a una persona menor de edad, la eliminaremos.',
  },
  {
    titulo: 'Consentimiento y cambios a este aviso',
    texto:
      'Al marcar la casilla de aceptación cuando creas tu cuenta, nos das tu consentimiento para tratar tus datos como se describe aquí. Si cambiamos este aviso te lo diremos dentro de la app antes de que los cambios apliquen, y la fecha de abajo mostrará la versión vigente. Última actualización: {ACTUALIZADO}',
  },
];

/**
 * The terms before filling. Unlike the notice, each of the 13 bodies is one paragraph with no list
 * and no line break, a form the tests hold it to. The last section carries the email, the city of
 * the courts and, at its very end, the update date, so a new section belongs before it and also
 * changes the count the tests expect.
 */
const TERMINOS_BASE: SeccionLegal[] = [
  {
    titulo: 'Quiénes somos y aceptación',
    texto:
      '{APP} es una app de punto de venta y administración para boutiques y tiendas de ropa. Al crear una cuenta o usar la app aceptas estos términos y condiciones y el aviso de privacidad. Si no estás de acuerdo, no la uses. Para cualquier duda escríbenos a {CORREO}.',
  },
  {
    titulo: 'El servicio',
    texto:
      '{APP} te ayuda a llevar tu inventario, vender, cobrar, emitir tickets, manejar apartados, clientas, cortes de caja, gastos y reportes. Es una herramienta: tu tienda sigue siendo la única responsable de su negocio, de sus precios, de sus cuentas y de revisar que las cifras que captura y los resultados que obtiene sean correctos.',
  },
  {
    titulo: 'Tu cuenta y el equipo de la tienda',
    texto:
      'Para crear una cuenta debes tener 18 años o más y dar datos verdaderos. Cuida tu contraseña y no compartas tu cuenta: lo que se haga con ella se entiende hecho por ti. La dueña de la tienda responde por las vendedoras que invita, por lo que hacen en la app con su acceso y por darlas de baja cuando dejen de trabajar con ella.',
  },
  {
    titulo: 'Tickets',
    texto:
      'Los tickets que emite la app son comprobantes internos de venta para tu tienda y tus clientas. No son facturas ni comprobantes fiscales digitales (CFDI); si una clienta necesita factura, tu tienda debe emitirla por sus propios medios.',
  },
  {
    titulo: 'Cobros con tarjeta',
    texto:
      '{APP} no procesa tarjetas. Cuando vinculas una terminal, la app solo le envía el monto a cobrar y recibe el resultado; el cobro lo hacen la terminal y su proveedor, bajo el contrato que tu tienda tiene con él, incluidas sus comisiones, plazos de depósito, contracargos y devoluciones.',
  },
  {
    titulo: 'Datos de tus clientas',
    texto:
      'Tu tienda decide qué datos de sus clientas registra y es la responsable de ellos ante la ley: debe informarles para qué los usa, tratarlos con cuidado y atender sus solicitudes, incluida la de borrarlos, que puede hacer desde la app.',
  },
  {
    titulo: 'Propiedad intelectual',
    texto:
      'El logotipo, las fotos, los nombres y demás contenido de tu tienda siguen siendo tuyos; solo nos permites guardarlos y mostrarlos dentro de la app para darte el servicio. La app, su diseño, su código y su nombre pertenecen a {RESPONSABLE} y no puedes copiarlos, modificarlos ni usarlos fuera de la app.',
  },
  {
    titulo: 'Uso permitido',
    texto:
      'Usa la app solo para administrar la venta legítima de tu tienda. No la uses para actividades ilícitas, para registrar datos de personas sin su conocimiento, para intentar entrar a tiendas o cuentas ajenas, para saturar o dañar el servicio, ni para revender el acceso a terceros.',
  },
  {
    titulo: 'Disponibilidad y respaldos',
    texto:
      'Procuramos que la app funcione siempre, y buena parte de ella sigue funcionando sin conexión, pero puede haber interrupciones por mantenimiento, fallas de internet o de nuestros proveedores. Te recomendamos descargar con regularidad los reportes y exportar tu inventario para tener tus propios respaldos.',
  },
  {
    titulo: 'Responsabilidad',
    texto:
      'La app se ofrece tal como está. En la medida en que la ley lo permita, no respondemos por pérdidas de ventas o ganancias, errores en datos capturados por tu tienda, fallas de impresoras, lectores, terminales o servicios de terceros, ni por el uso indebido de tu cuenta por falta de cuidado de tu contraseña. Nada de esto limita los derechos que te da la ley como consumidora.',
  },
  {
    titulo: 'Cambios a estos términos',
    texto:
      'Podemos actualizar estos términos cuando la app o la ley cambien. Te avisaremos dentro de la app antes de que los cambios apliquen y la fecha de la última actualización cambiará; si sigues usando la app después de esa fecha, aceptas la nueva versión.',
  },
  {
    titulo: 'Cierre de cuenta y suspensión',
    texto:
      'Puedes cerrar tu cuenta cuando quieras desde "Eliminar mi cuenta" en la sección Más; si eres dueña, se borra también tu tienda con todos sus datos. Podemos suspender o cerrar una cuenta que incumpla estos términos o ponga en riesgo el servicio o a otras personas, avisándote cuando sea posible.',
  },
  {
    titulo: 'Quejas, ley aplicable y tribunales',
    texto:
      'Si tienes una queja, escríbenos a {CORREO} y buscaremos resolverla contigo. Estos términos se rigen por las leyes de los Estados Unidos Mexicanos y, para cualquier controversia, las partes se someten a los tribunales competentes de {CIUDAD}, sin perjuicio de los derechos que te reconoce la Ley Federal de Protección al Consumidor. Última actualización: {ACTUALIZADO}',
  },
];

// The responsible party's particulars belong to whoever publishes the build.
const DATOS: DatosLegales = {
  actualizado: '6 de noviembre de 2026',
  app: 'Tilvora',
  responsable: PARTE_LEGAL.responsable,
  correo: CORREO_CONTACTO,
  domicilio: PARTE_LEGAL.domicilio,
  ciudad: PARTE_LEGAL.ciudad,
  privacidad: PRIVACIDAD_BASE,
  terminos: TERMINOS_BASE,
};

/**
 * Pairs each marker name with the way to read its value from the data handed in. A new marker
 * needs an entry here and, if its value is new, a field in `DatosLegales`. A Map finds just the
 * names put into it, whereas a lookup on a plain object would also find inherited ones, so
 * {constructor} would be taken for a known marker. This must be set before `PRIVACIDAD` and
 * `TERMINOS` are built further down, since filling them reads it while the module is still
 * loading.
 */
const MARCADORES = new Map<string, (datos: DatosLegales) => string>([
  ['APP', (d) => d.app],
  ['RESPONSABLE', (d) => d.responsable],
  ['CORREO', (d) => d.correo],
  ['DOMICILIO', (d) => d.domicilio],
  ['CIUDAD', (d) => d.ciudad],
  ['ACTUALIZADO', (d) => d.actualizado],
]);

/**
 * One pass: a value that itself holds braces goes in as written. Unknown names, and known ones
 * without a value, stay visible so a missing setting shows up in review instead of vanishing.
 */
export function llenarMarcadores(texto: string, datos: DatosLegales): string {
  // The pattern takes letters without accents, digits and underscores between braces, so '{ APP }'
  // with spaces and '{}' are left alone. The replacement is a function for a reason: what it
  // returns goes in literally, whereas in a replacement string sequences such as '$&' have a
  // special meaning and would garble a value containing them.
  return texto.replace(/\{(\w+)\}/g, (completo, nombre: string) => {
    // An unknown name finds no reader, and the optional call then gives undefined instead of
    // failing.
    const valor = MARCADORES.get(nombre)?.(datos);
    // Undefined and the empty string both fall back to `completo`, the marker with its braces.
    // With an empty `domicilio`, 'Domicilio: {DOMICILIO}' comes out unchanged.
    return valor ? valor : completo;
  });
}

/**
 * Builds new sections in the same order and leaves the source ones as they were, markers included.
 */
function llenar(secciones: readonly SeccionLegal[], datos: DatosLegales): readonly SeccionLegal[] {
  // The list and each section are frozen separately, because freezing an array doesn't reach the
  // objects inside it. The sections hold nothing but strings, so these two levels cover
  // everything, and an attempt to write to one throws in module code.
  return Object.freeze(
    secciones.map((s) =>
      Object.freeze({ titulo: llenarMarcadores(s.titulo, datos), texto: llenarMarcadores(s.texto, datos) }),
    ),
  );
}

/**
 * The same text that closes both documents. It comes from `DATOS` alone, so editing a section
 * doesn't move it: when the wording changes, the date there has to be changed by hand for the
 * version to change too.
 */
export const ACTUALIZADO = DATOS.actualizado;
/** The version stamped into each new profile is the documents' update date. */
export const VERSION_LEGAL = DATOS.actualizado;
/**
 * Filled once, as the module loads, and shared from then on; a later change to the settings object
 * wouldn't reach it.
 */
export const PRIVACIDAD = llenar(DATOS.privacidad, DATOS);
/**
 * Filled from the same `DATOS` as the notice, so both documents carry the same email, responsible
 * party and date.
 */
export const TERMINOS = llenar(DATOS.terminos, DATOS);

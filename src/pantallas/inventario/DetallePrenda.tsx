/*
 * Shows one garment, live from the store's data, and is the starting point for editing, moving
 * stock, adding sizes, sharing, printing and archiving. The garment, cost, movements, photo and
 * group each come from their own hook, so the parts can fill in at different moments. The garment
 * decides first between spinner, not-found state and full screen; after that esDuena decides which
 * sections and actions are drawn. Changes to stock and data are made on other routes, reached with
 * the garment's code; only archiving is done from here.
 */
import { Stack, useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { esCode128BValido } from '@/format/code128';
import { formatoMXN } from '@/format/formato';
import { compartirFoto, compartirTexto, textoPrenda } from '@/inventory/compartir';
import { useCosto } from '@/inventory/costos';
import { useFoto } from '@/inventory/fotos';
import { useMovimientosDe } from '@/inventory/movimientos';
import { archivarProducto, useProducto, useVariantes, type Producto } from '@/inventory/productos';
import { margen } from '@/inventory/reglasInventario';
import { textoVariante } from '@/inventory/tallas';
import { Boton, EstadoVacio, Espacio, Fila, Pantalla, Seccion, Simbolo, Texto, useTheme, type NombreSimbolo } from '@/kit';
import { CodigoBarras } from '@/kit/CodigoBarras';
import { FotoProducto } from '@/pantallas/piezas/FotoProducto';
import { alerta } from '@/platform/alertas';
import { anotarFallo } from '@/platform/bitacora';
import { useTiendaActual } from '@/session/sesion';

import { TarjetaExistencia } from './detalle/TarjetaExistencia';
import { FilaMovimiento } from './FilaMovimiento';

export type PropsDetallePrenda = { codigo: string };

const SIN_PRENDA: NombreSimbolo = { ios: 'questionmark.square.dashed', android: 'help' };
const ETIQUETA: NombreSimbolo = { ios: 'tag.fill', android: 'sell' };
const MAS: NombreSimbolo = { ios: 'plus', android: 'add' };
const MENSAJE: NombreSimbolo = { ios: 'text.bubble.fill', android: 'chat' };
const FOTO: NombreSimbolo = { ios: 'photo.fill', android: 'image' };
const IMPRESORA: NombreSimbolo = { ios: 'printer', android: 'print' };

/** The base name a new size or colour starts from: the name before its size and colour. */
function nombreBase(p: Producto): string {
  // Without a size or colour, a separator in the name is the owner's own wording: «Vestido ·
  // largo» stays whole.
  if (!p.talla && !p.color) return p.nombre;
  // The first separator is the one that counts: «Blusa · M · Negro» is cut at 5 and gives «Blusa».
  // A name without it is returned as it is.
  const corte = p.nombre.indexOf(' · ');
  return corte < 0 ? p.nombre : p.nombre.slice(0, corte);
}

const piezas = (n: number) => `${n} ${n === 1 ? 'pieza' : 'piezas'}`;

/** One garment: photo, price, stock, sizes and colours, cost, sharing, label and history. */
export function DetallePrenda({ codigo }: PropsDetallePrenda) {
  const { tienda, esDuena } = useTiendaActual();
  const producto = useProducto(tienda.id, codigo);
  const costo = useCosto(tienda.id, codigo, esDuena);
  const movimientos = useMovimientosDe(tienda.id, codigo);
  const foto = useFoto(tienda.id, codigo);
  // A garment without modelo uses its own code as the group's key, the same value agregarTalla
  // hands to the new one, so the two end up together. There is no key until the garment has
  // loaded.
  const grupo = useVariantes(tienda.id, producto ? (producto.modelo ?? producto.codigo) : null);
  const router = useRouter();
  const paleta = useTheme();

  // undefined means still loading and null means no such garment. The returns come after all the
  // hooks, since React needs the same hooks called in the same order on each render.
  if (producto === undefined) {
    return (
      <View style={[estilos.espera, { backgroundColor: paleta.fondo }]}>
        <ActivityIndicator color={paleta.acento} />
      </View>
    );
  }
  // An archived garment counts as not found, so this screen changes by itself when quitar, or
  // another device, archives it. The comparison is with false exactly: a garment lacking the field
  // is still shown.
  if (producto === null || producto.activo === false) {
    return (
      <Pantalla>
        <EstadoVacio icono={SIN_PRENDA} titulo="Prenda no encontrada" mensaje="Puede que la hayan quitado del inventario." />
      </Pantalla>
    );
  }

  // The group includes the open garment, which must not link to itself.
  const otras = grupo.filter((p) => p.codigo !== producto.codigo);
  // The test is against null because 0 is a real cost: a price of 40000 then shows 100% profit.
  // null covers a missing cost and gives a dash.
  const ganancia = costo !== null ? margen(costo, producto.precio) : null;

  // Route params travel as text, so amounts go as whole centavos ('39950') and an unknown cost as
  // an empty string, which differs from '0'.
  const agregarTalla = () =>
    router.push({
      pathname: '/inventario/nuevo',
      params: {
        modelo: producto.modelo ?? producto.codigo,
        nombre: nombreBase(producto),
        categoria: producto.categoria,
        precio: String(producto.precio),
        costo: costo !== null ? String(costo) : '',
      },
    });
  const compartirLaFoto = async (datos: string) => {
    try {
      // A false result means files can't be shared here, while a rejection means the attempt
      // failed; each has its own alert. As both end inside this function, the row can call it with
      // void and leave no unhandled rejection.
      if (!(await compartirFoto(datos, producto.codigo))) alerta('No disponible aquí', 'Compartir fotos funciona desde el celular.');
    } catch {
      alerta('No se pudo compartir la foto');
    }
  };
  const quitar = () =>
    alerta('¿Quitar del inventario?', 'La prenda dejará de aparecer, pero su historial y ventas se conservan.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Quitar',
        estilo: 'destructive',
        alPulsar: () => {
          // Archiving isn't awaited, so the screen closes at once even if the server is slow to
          // answer. Nothing happens before the confirmation, as this runs only from the «Quitar»
          // button.
          archivarProducto(tienda.id, producto.codigo);
          router.back();
        },
      },
    ]);

  // Several sections hide or fall back by their data. A seller sees «Tallas y colores» only when
  // there are other garments in the group, while the owner gets it for the add row. The large
  // photo is preferred over fotoUrl, yet only the large one can be shared. A code that Code 128 B
  // can't hold loses its drawn barcode but keeps the print row, whose copies are at least 1. In
  // the history, null shows a spinner and an empty list says there are no movements.
  return (
    <Pantalla>
      {esDuena ? (
        <Stack.Screen
          options={{ headerRight: () => <Boton variante="texto" titulo="Editar" onPress={() => router.push({ pathname: '/inventario/editar', params: { codigo: producto.codigo } })} /> }}
        />
      ) : null}

      <View style={estilos.heroe}>
        <View style={estilos.foto}>
          <FotoProducto uri={foto ?? producto.fotoUrl} radio={28} />
        </View>
        <Texto tipo="mini" color="textoSecundario" centrado style={estilos.categoria}>
          {producto.categoria.toLocaleUpperCase('es-MX')}
        </Texto>
        <Texto tipo="tituloGrande" centrado>
          {producto.nombre}
        </Texto>
        <Texto tipo="titulo3" color="textoSecundario" centrado>
          {formatoMXN(producto.precio)}
        </Texto>
        {typeof producto.precioAntes === 'number' ? (
          <Texto tipo="secundario" color="acento" centrado>
            {`Rebajada · antes ${formatoMXN(producto.precioAntes)}`}
          </Texto>
        ) : null}
      </View>

      <TarjetaExistencia
        stock={producto.stock}
        alEntrada={esDuena ? () => router.push({ pathname: '/inventario/movimiento', params: { codigo: producto.codigo, tipo: 'entrada' } }) : undefined}
        alAjustar={esDuena ? () => router.push({ pathname: '/inventario/movimiento', params: { codigo: producto.codigo, tipo: 'ajuste' } }) : undefined}
      />

      {otras.length > 0 || esDuena ? (
        <Seccion titulo="Tallas y colores" pie={otras.length > 0 ? 'Cada una tiene su propio código y existencia. Toca para verla.' : undefined}>
          {otras.map((v) => (
            <Fila
              key={v.codigo}
              titulo={textoVariante(v) || v.nombre}
              detalle={v.stock > 0 ? piezas(v.stock) : 'Agotada'}
              icono={ETIQUETA}
              colorIcono={v.stock > 0 ? 'verde' : 'gris'}
              onPress={() => router.push({ pathname: '/inventario/[codigo]', params: { codigo: v.codigo } })}
            />
          ))}
          {esDuena ? <Fila titulo="Agregar otra talla o color" icono={MAS} colorIcono="frambuesa" onPress={agregarTalla} /> : null}
        </Seccion>
      ) : null}

      {esDuena ? (
        <Seccion titulo="Costo y ganancia" pie="Solo tú ves esta información; las vendedoras no.">
          <Fila titulo="Me costó" detalle={costo !== null ? formatoMXN(costo) : '—'} />
          <Fila titulo="Precio de venta" detalle={formatoMXN(producto.precio)} />
          <Fila titulo="Ganancia por pieza" detalle={ganancia ? `${formatoMXN(ganancia.ganancia)} · ${ganancia.porcentaje}%` : '—'} />
        </Seccion>
      ) : null}

      <Seccion titulo="Compartir con clientas" pie="Para mandarla por WhatsApp, Instagram o Facebook.">
        <Fila
          titulo="Compartir precio y existencia"
          icono={MENSAJE}
          colorIcono="verde"
          onPress={() => void compartirTexto(textoPrenda(producto, tienda.nombre, formatoMXN)).catch((e: unknown) => anotarFallo('compartir la prenda', e))}
        />
        {foto ? <Fila titulo="Compartir la foto" icono={FOTO} colorIcono="frambuesa" onPress={() => void compartirLaFoto(foto)} /> : null}
      </Seccion>

      <Seccion titulo="Etiqueta">
        {esCode128BValido(producto.codigo) ? (
          <View style={estilos.codigo}>
            <CodigoBarras valor={producto.codigo} ancho={280} />
          </View>
        ) : null}
        <Fila
          titulo="Imprimir etiquetas"
          izquierda={<Simbolo name={IMPRESORA} size={20} tintColor={paleta.acento} />}
          onPress={() => router.push({ pathname: '/inventario/etiquetas', params: { codigo: producto.codigo, copias: String(Math.max(1, producto.stock)) } })}
        />
      </Seccion>

      <Seccion titulo="Historial">
        {movimientos === null ? (
          <View style={estilos.cargando}>
            <ActivityIndicator testID="cargando-movimientos" color={paleta.acento} />
          </View>
        ) : movimientos.length === 0 ? (
          <Fila titulo="Sin movimientos" />
        ) : (
          movimientos.map((m) => <FilaMovimiento key={m.id} mov={m} />)
        )}
      </Seccion>

      {esDuena ? (
        <Seccion>
          <Fila titulo="Quitar del inventario" destructiva onPress={quitar} />
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

/**
 * The photo takes 62% of the column until that reaches 360, at a column about 580 wide; beyond
 * that it stops growing.
 */
const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', paddingTop: 80 },
  heroe: { alignItems: 'center', gap: Espacio.xs },
  // On a computer's wide column the photo would take the whole first view; it stops at a phone's size.
  foto: { width: '62%', maxWidth: 360, marginBottom: Espacio.m },
  categoria: { letterSpacing: 1 },
  codigo: { paddingVertical: Espacio.l, alignItems: 'center' },
  cargando: { paddingVertical: Espacio.l },
});

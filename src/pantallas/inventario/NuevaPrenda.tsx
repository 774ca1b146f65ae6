import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { ProductoConocido } from '@/inventory/codigos';
import { guardarFoto } from '@/inventory/fotos';
import { asignarModelo, crearProducto, useProductos } from '@/inventory/productos';
import { nuevoModelo } from '@/inventory/reglasFormulario';
import { nombreVariante } from '@/inventory/tallas';
import { alerta } from '@/platform/alertas';
import { mensajeError } from '@/session/errores';
import { useTiendaActual } from '@/session/sesion';

import { FormularioProducto, type DatosPrenda, type InicialFormulario } from './FormularioProducto';

/** The route's parameters, already read: a scanned code, or the garment whose model to join. */
export type PropsNuevaPrenda = {
  codigo?: string;
  modelo?: string;
  nombre?: string;
  categoria?: string;
  /** Centavos. */
  precio?: number;
  /** Centavos. */
  costo?: number;
};

function inicialDe(p: PropsNuevaPrenda): InicialFormulario | undefined {
  if (p.modelo) {
    return {
      modelo: p.modelo,
      ...(p.nombre !== undefined ? { nombre: p.nombre } : {}),
      ...(p.categoria !== undefined ? { categoria: p.categoria } : {}),
      ...(p.precio !== undefined ? { precio: p.precio } : {}),
      ...(p.costo !== undefined ? { costo: p.costo } : {}),
    };
  }
  if (p.codigo) return { codigo: p.codigo };
  return undefined;
}

/** A new garment, or one per size and colour sharing a model. */
export function NuevaPrenda(props: PropsNuevaPrenda) {
  const { tienda, perfil } = useTiendaActual();
  const productos = useProductos(tienda.id);
  const router = useRouter();
  const [inicial] = useState(() => inicialDe(props));

  // The garment is kept whatever becomes of its photo; the owner hears why it has none.
  const guardarFotoDe = (codigo: string, uri: string) => {
    guardarFoto(tienda.id, codigo, { uri }).catch((e) =>
      alerta('La prenda se guardó sin foto', `${mensajeError(e)}\n\nPuedes agregarla después desde Editar.`),
    );
  };

  const onGuardar = async (datos: DatosPrenda) => {
    const lista = productos ?? [];
    if (props.modelo) {
      // The first garment of a group joins it when its first sibling is made.
      const base = lista.find((p) => p.codigo === props.modelo);
      if (base && !base.modelo) asignarModelo(tienda.id, base.codigo, base.codigo);
    }
    const comunes = { categoria: datos.categoria, precio: datos.precio, costo: datos.costo };
    if (!datos.variantes) {
      const codigo = await crearProducto(tienda, perfil, lista, {
        ...comunes,
        nombre: datos.nombre,
        stock: datos.stock,
        ...(datos.codigo ? { codigo: datos.codigo } : {}),
        ...(props.modelo ? { modelo: props.modelo } : {}),
      });
      if (datos.fotoLocal) guardarFotoDe(codigo, datos.fotoLocal);
      router.replace({ pathname: '/inventario/[codigo]', params: { codigo } });
      const piezas = datos.stock ?? 0;
      if (piezas > 0) router.push({ pathname: '/inventario/etiquetas', params: { codigo, copias: String(piezas) } });
      return;
    }
    const modelo = props.modelo ?? nuevoModelo();
    // Each new garment joins the known ones, so the next automatic number lands above it even
    // before the database has answered.
    const conocidos: ProductoConocido[] = [...lista];
    const hechos: string[] = [];
    for (const v of datos.variantes) {
      const nombre = nombreVariante(datos.nombre, v);
      const codigo = await crearProducto(tienda, perfil, conocidos, {
        ...comunes,
        nombre,
        stock: v.stock,
        modelo,
        ...(v.talla ? { talla: v.talla } : {}),
        ...(v.color ? { color: v.color } : {}),
      });
      conocidos.push({ codigo, nombre, activo: true });
      hechos.push(codigo);
      if (datos.fotoLocal) guardarFotoDe(codigo, datos.fotoLocal);
    }
    router.replace({ pathname: '/inventario/[codigo]', params: { codigo: hechos[0] } });
    const n = hechos.length;
    alerta(`${n} ${n === 1 ? 'prenda creada' : 'prendas creadas'}`, 'Cada talla y color tiene su código. Imprime sus etiquetas desde cada una.');
  };

  return <FormularioProducto modo="nuevo" inicial={inicial} onGuardar={onGuardar} />;
}

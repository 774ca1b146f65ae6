/*
 * Shows the store's logo, when it has one, and its settings as rows. Everyone sees the values, but
 * for a saleswoman the goal and reward rows get no press handler and the logo row is left out.
 * Name, prefix and layaway days are display rows for both roles. The store's type is imported as
 * `DatosTienda` because the component itself takes the name `Tienda`.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet } from 'react-native';

import { Fila } from '@/kit/Fila';
import { Seccion } from '@/kit/Seccion';
import type { Tienda as DatosTienda } from '@/session/tiendas';

import { detalleLealtad, detalleMeta } from './textosMas';

/**
 * Shown to both roles, as the prefix row is.
 */
export const PIE_TIENDA = 'El prefijo se usa al inicio de cada código de barras que genera la app.';

/** The store's logo above its settings; only the owner may open the ones she can change. */
export function Tienda({ tienda, esDuena }: { tienda: DatosTienda; esDuena: boolean }) {
  const router = useRouter();
  return (
    <>
      {tienda.logo ? (
        <Image source={{ uri: tienda.logo }} resizeMode="contain" style={estilos.logo} accessibilityLabel={`Logo de ${tienda.nombre}`} />
      ) : null}

      <Seccion titulo="Tienda" pie={PIE_TIENDA} orden={2}>
        {esDuena ? (
          <Fila
            titulo={tienda.logo ? 'Cambiar el logo' : 'Subir el logo de mi tienda'}
            icono={{ ios: 'photo.fill', android: 'image' }}
            colorIcono="lila"
            onPress={() => router.push('/mas/mis-datos')}
          />
        ) : null}
        <Fila titulo="Nombre" detalle={tienda.nombre} icono={{ ios: 'storefront.fill', android: 'storefront' }} colorIcono="frambuesa" />
        <Fila titulo="Prefijo de códigos" detalle={tienda.prefijoCodigo} icono={{ ios: 'barcode', android: 'barcode' }} colorIcono="lila" />
        <Fila
          titulo="Días de apartado"
          detalle={`${tienda.diasApartado} días`}
          icono={{ ios: 'calendar', android: 'calendar_month' }}
          colorIcono="dorado"
        />
        <Fila
          titulo="Meta diaria"
          detalle={detalleMeta(tienda.metaDiaria, esDuena)}
          icono={{ ios: 'target', android: 'track_changes' }}
          colorIcono="rojo"
          onPress={esDuena ? () => router.push('/mas/meta') : undefined}
        />
        <Fila
          titulo="Premio a clientas frecuentes"
          subtitulo={detalleLealtad(tienda.lealtad, esDuena)}
          icono={{ ios: 'gift.fill', android: 'redeem' }}
          colorIcono="frambuesa"
          onPress={esDuena ? () => router.push('/mas/lealtad') : undefined}
        />
      </Seccion>
    </>
  );
}

/**
 * The height is fixed and "contain" keeps the proportions, so the tighter side decides. A 320 ×
 * 320 logo is drawn at 72 × 72; a 320 × 32 strip in a space 360 wide stops at the width and is
 * drawn at 360 × 36.
 */
const estilos = StyleSheet.create({
  logo: { height: 72, width: '100%' },
});

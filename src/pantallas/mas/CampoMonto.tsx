import { MONTO_INVALIDO } from '@/cash/textosCorte';
import { Campo } from '@/kit';

/** A money sheet's amount field, named under it when the text can't be read as money. */
export function CampoMonto({ value, onChangeText, invalido }: { value: string; onChangeText: (t: string) => void; invalido: boolean }) {
  return (
    <Campo
      etiqueta="Monto"
      accessibilityLabel="Monto"
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      placeholder="$0"
      autoFocus
      error={invalido ? MONTO_INVALIDO : undefined}
    />
  );
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LIMITES } from './limites';

const reglas = readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8');

// Each `function limiteNombre() { return 120; }` of the rules, as its table name and number.
function limitesDeLasReglas(texto: string): Record<string, number> {
  const hallados: Record<string, number> = {};
  for (const m of texto.matchAll(/function\s+limite(\w+)\s*\(\s*\)\s*\{\s*return\s+(\d+)\s*;\s*\}/g)) {
    hallados[m[1].charAt(0).toLowerCase() + m[1].slice(1)] = Number(m[2]);
  }
  return hallados;
}

test('las reglas y la tabla de límites dicen los mismos números con los mismos nombres', () => {
  expect(limitesDeLasReglas(reglas)).toEqual({ ...LIMITES });
});

test('toda función limite…() de las reglas es de la forma que la tabla lee', () => {
  // A bound written another way (a sum, a second line) would slip past the comparison above.
  const declaradas = [...reglas.matchAll(/function\s+limite(\w+)\s*\(/g)].map((m) => m[1]);
  expect(declaradas).toHaveLength(Object.keys(limitesDeLasReglas(reglas)).length);
  expect(new Set(declaradas).size).toBe(declaradas.length);
});

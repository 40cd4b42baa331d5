import type { VotanteRegistrado } from '@/core/server';
import { Colors } from '@/ui/theme';
import { numeroDe, textoDe } from '../leer';

const AMBAR = Colors.amber;

export interface ColorChip {
  texto: string;
  borde: string;
}

const COLORES_ESTADO: Record<string, ColorChip> = {
  confirmado: { texto: Colors.green, borde: Colors.green },
  registrado: { texto: Colors.blue, borde: Colors.blue },
  pendiente: { texto: AMBAR, borde: AMBAR },
};

const OTRO_ESTADO: ColorChip = { texto: Colors.ink, borde: Colors.line };

/** Text and border colour of a registration status chip. */
export function colorEstado(estado: string): ColorChip {
  return (Object.hasOwn(COLORES_ESTADO, estado) ? COLORES_ESTADO[estado] : undefined) ?? OTRO_ESTADO;
}

/** The first letter of each word upper-cased, the rest as received. */
export function mayusculaInicial(texto: string): string {
  return texto.replace(/(^|\s)(\S)/gu, (_todo, antes: string, letra: string) => antes + letra.toUpperCase());
}

/** The contact line: phone and zone, the non-empty ones joined by " · ". */
export function lineaContacto(votante: VotanteRegistrado): string {
  const partes = [textoDe(votante.telefono), textoDe(votante.zona)].filter((p) => p !== '');
  return partes.length > 0 ? partes.join(' · ') : 'Sin datos de contacto';
}

/** "Registrado el …" with the date as received, or null without one. */
export function lineaFecha(votante: VotanteRegistrado): string | null {
  const fecha = textoDe(votante.fecha);
  return fecha === '' ? null : `Registrado el ${fecha}`;
}

/** The line under the title: the server's count when above 0, in plain digits. */
export function subtituloVotantes(total: unknown): string {
  const n = numeroDe(total);
  return n > 0 ? `${n} registrado(s) por ti.` : 'Personas que has registrado.';
}

export function textoVacioVotantes(buscar: string): string {
  return buscar !== '' ? 'Ningún votante coincide con la búsqueda.' : 'Aún no has registrado votantes.';
}

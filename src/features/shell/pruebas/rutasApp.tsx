/*
 * Builds a route table keyed by expo-router file paths, in which the root, landing, leader and
 * voter layouts are the real ones and each screen is a component drawing one line of text, so that
 * a test can tell from that text where a redirect or a tab press ended.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import LandingLayout from '../LandingLayout';
import RootLayout from '../RootLayout';
import TabsLayout from '../TabsLayout';
import VotanteTabsLayout from '../VotanteTabsLayout';

/** A screen that only shows its name. */
export const pantalla = (nombre: string) =>
  function Pantalla() {
    return <Text>{nombre}</Text>;
  };

const LIDER = [
  'index',
  'registrar',
  'equipo',
  'material',
  'perfil',
  'propuestas',
  'mis-votantes',
  'mis-tareas',
  'encuestas',
  'notificaciones',
  'eventos',
  'noticias',
  'registros-sin-enviar',
  'corregir-registro',
];
const LANDING = ['index', 'bio', 'noticias', 'eventos', 'material', 'donde-votar', 'amigo'];
const VOTANTE = ['noticias', 'propuestas', 'encuestas', 'eventos', 'material', 'perfil', 'notificaciones'];

/**
 * The app's route map with its real layouts and a named stand-in for every
 * screen: "pantalla login", "lider noticias", "votante encuestas"…
 */
export function rutasApp(): Record<string, () => ReactElement | null> {
  const r: Record<string, () => ReactElement | null> = {
    _layout: RootLayout,
    index: pantalla('pantalla arranque'),
    login: pantalla('pantalla login'),
    selector: pantalla('pantalla selector'),
    'login-votante': pantalla('pantalla login votante'),
    recuperar: pantalla('pantalla recuperar'),
    '(tabs)/_layout': TabsLayout,
    '(votante)/_layout': VotanteTabsLayout,
    'landing/_layout': LandingLayout,
  };
  // The prefixes keep screens that share a name apart: 'noticias' is in all three lists and gives
  // 'landing/noticias' ("pantalla noticias"), '(tabs)/noticias' ("lider noticias") and
  // '(votante)/noticias' ("votante noticias").
  for (const n of LANDING) r[`landing/${n}`] = pantalla(`pantalla ${n}`);
  for (const n of LIDER) r[`(tabs)/${n}`] = pantalla(`lider ${n}`);
  for (const n of VOTANTE) r[`(votante)/${n}`] = pantalla(`votante ${n}`);
  return r;
}

import { router, type Href } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import type { ComponentType } from 'react';

// The navigation of a tab area's routes that have no tab button and belong to
// another tab (`de`): the screens opened from the dashboard, the inbox, a
// notification or the registration screen.

/** A route of the tab area and, for one without a button, the tab it belongs to. */
interface RutaDeArea {
  name: string;
  de?: string;
}

/** The route of the tab area shown at these segments ("index" for the area's own path). */
export function rutaActual(segmentos: readonly string[]): string {
  return segmentos[1] ?? 'index';
}

/** The app path of a route of the tab area whose group is `grupo`. */
function rutaDe(grupo: string, nombre: string): Href {
  return (nombre === 'index' ? `/${grupo}` : `/${grupo}/${nombre}`) as Href;
}

/**
 * Back from a route that belongs to another tab: to the screen the person came
 * from (the tab history, or the stack under the area), else to the tab the
 * route belongs to (a route opened on its own, by a link or after a reload).
 */
export function volverDesde(grupo: string, de: string): void {
  if (router.canGoBack()) router.back();
  else router.navigate(rutaDe(grupo, de));
}

/**
 * The tab bar (`Dibujar`, the router's own by default) with the tab a shown
 * route belongs to highlighted when the route has no button of its own.
 */
export function barraConDueno(tabs: readonly RutaDeArea[], Dibujar: ComponentType<BottomTabBarProps> = BottomTabBar) {
  const duenos = new Map(tabs.flatMap((t) => (t.de ? [[t.name, t.de] as const] : [])));
  return function Barra(props: BottomTabBarProps) {
    const { state } = props;
    const de = duenos.get(state.routes[state.index]?.name ?? '');
    const indice = de === undefined ? -1 : state.routes.findIndex((r) => r.name === de);
    return <Dibujar {...props} state={indice < 0 ? state : { ...state, index: indice }} />;
  };
}

interface NavegacionTabs {
  getState: () => { index: number; routes: { name: string }[] };
  navigate: (nombre: string) => void;
}

/**
 * Pressing the highlighted tab, which the bar then takes for the one shown,
 * still opens it.
 */
export function oyentesConDueno(tabs: readonly RutaDeArea[]) {
  return ({ navigation, route }: { navigation: NavegacionTabs; route: { name: string } }) => ({
    tabPress: () => {
      const estado = navigation.getState();
      const mostrada = estado.routes[estado.index]?.name;
      if (mostrada !== route.name && tabs.find((t) => t.name === mostrada)?.de === route.name) {
        navigation.navigate(route.name);
      }
    },
  });
}

import { Tabs, usePathname, useSegments } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import {
  createContext,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CampanaNotificaciones } from '@/features/notifications';
import type { PantallaArea } from '@/core/session';
import { COLOR_ICONO, GLIFOS, Icono, type NombreIcono } from '@/ui/Icono';
import { ChipSinSenal } from './ChipSinSenal';
import { BotonVolver } from '@/ui/BotonVolver';
import { escalaMaxima } from '@/ui/accesible';
import { hayPrimerasCargasPendientes, trasPrimerasCargas } from '@/ui/primeraPantalla';
import { Colors, Spacing } from '@/ui/theme';
import { barraConDueno, oyentesConDueno, rutaActual, volverDesde } from './tabsConDueno';

interface TabIconProps {
  name: NombreIcono;
  selected: boolean;
}

/** The icon of one tab: in its own colour (blue when it has none) while selected, else dim. */
function TabIcon({ name, selected }: TabIconProps) {
  return <Icono name={name} size={23} color={selected ? (COLOR_ICONO[name] ?? Colors.blue) : Colors.dim} />;
}

/** One route of a tab area: its title, its icon, and whether it has a tab button. */
export interface TabDeArea {
  name: string;
  title: string;
  /** Routes without an icon have no tab button. */
  icono?: NombreIcono;
  /** Hides the tab button; the route stays reachable. */
  oculto?: boolean;
  /**
   * For a route without a tab button that is opened from another screen: the
   * tab it belongs to. The bar highlights that tab while the route is shown,
   * and the header holds a back control.
   */
  de?: string;
}

/**
 * The routes of an area's screen table as tabs: the tab button of a screen
 * whose capability `puede` denies is hidden.
 */
export function tabsDe(pantallas: readonly PantallaArea[], puede: (capacidad: string) => boolean = () => true) {
  return pantallas.map(({ nombre, titulo, icono, capacidad, de }): TabDeArea => ({
    name: nombre,
    title: titulo,
    icono: icono !== undefined && Object.hasOwn(GLIFOS, icono) ? (icono as NombreIcono) : undefined,
    oculto: capacidad !== undefined && !puede(capacidad),
    ...(de === undefined ? {} : { de }),
  }));
}

/** The bell is left out while an inbox is shown. */
export function campanaVisible(pathname: string): boolean {
  return !pathname.endsWith('/notificaciones');
}

/**
 * The bar's least height above the bottom safe-area inset: the tab's padding (5 above
 * and below), the icon's box (28) and the label's line (14), and the top border.
 * The router's default (49) leaves the label a box 10 high, which cuts the
 * letters off at the bottom. The bar is as tall as its tabs need beyond that.
 */
const ALTO_BARRA = 54;

/**
 * Tab labels keep their size under a large system font, as the phones' own tab bars
 * do: six labels side by side on a 320-px-wide phone leave no room to grow
 * ("Propuestas" alone is 60 px at 11). Everything else on the screens grows; a
 * screen reader reads the labels whatever their size.
 */
const ESCALA_ETIQUETA = 1;

/** A tab's label: one line, in the tint the bar gives it. */
function Etiqueta({ color, children }: { color: ColorValue; children: ReactNode }) {
  return (
    <Text {...escalaMaxima(ESCALA_ETIQUETA)} style={[styles.etiqueta, { color }]}>
      {children}
    </Text>
  );
}

const OPCIONES_BARRA = {
  headerShown: false,
  tabBarActiveTintColor: Colors.blue,
  tabBarInactiveTintColor: Colors.dim,
  tabBarLabel: Etiqueta,
  // Each tab is as wide as its label plus an equal share of the room left, so a long
  // label ("Propuestas" among the voter's six tabs) is not cut off with an ellipsis,
  // down to a 320-px-wide screen: the label reaches 4 into the tab's padding of 5 a side.
  tabBarItemStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' as const },
};

/** The tab bar's look above the bottom safe-area inset `bottom`. */
const estiloBarra = (bottom: number) => ({
  backgroundColor: Colors.surface,
  borderTopColor: Colors.line,
  borderTopWidth: 1,
  // A least height: labels on two lines or in a larger font make the bar taller.
  height: 'auto' as const,
  minHeight: ALTO_BARRA + bottom,
});

export interface BarraTabsProps {
  tabs: readonly TabDeArea[];
  /** The bell's kind: the leader's when absent. */
  contextoCampana?: 'votante';
}

/**
 * How long at most an area's header and tab bar wait for its first screen to
 * show what its first load brought.
 */
export const LIMITE_CABECERA_Y_BARRA_MS = 1000;

const ContextoConcha = createContext(true);

/** "pasada": drawn in the second pass; "espera": the first screen is loading; "lista": its load is shown. */
type Fase = 'pasada' | 'espera' | 'lista';

/** The phase of an area's header and tab bar, read with `useSyncExternalStore`. */
function crearFase() {
  let fase: Fase = 'pasada';
  const oyentes = new Set<() => void>();
  return {
    leer: () => fase,
    suscribir(oyente: () => void) {
      oyentes.add(oyente);
      return () => oyentes.delete(oyente);
    },
    fijar(nueva: Fase) {
      fase = nueva;
      for (const oyente of [...oyentes]) oyente();
    },
  };
}

/**
 * The area's header controls and tab bar are drawn in the pass after the
 * area's first draw, or, when the first screen opened loading (the
 * dashboard), once it shows what that load brought (at most
 * `LIMITE_CABECERA_Y_BARRA_MS` later): on a slow phone the figures then wait
 * for the navigator and that screen alone.
 */
function ConchaTrasApertura({ children }: { children: ReactNode }) {
  const segundaPasada = useDeferredValue(true, false);
  // A change of phase is drawn at once, ahead of the work that waits for the
  // figures (the area's other code).
  const [estado] = useState(crearFase);
  const fase = useSyncExternalStore(estado.suscribir, estado.leer);
  // After the first screen's layout effects, where its first load counts itself.
  useLayoutEffect(() => {
    if (!hayPrimerasCargasPendientes()) return;
    let vigente = true;
    estado.fijar('espera');
    void trasPrimerasCargas(LIMITE_CABECERA_Y_BARRA_MS).then(() => vigente && estado.fijar('lista'));
    return () => {
      vigente = false;
    };
  }, [estado]);
  const lista = fase === 'lista' || (fase === 'pasada' && segundaPasada);
  return <ContextoConcha.Provider value={lista}>{children}</ContextoConcha.Provider>;
}

/**
 * The tab bar once the area's first screen has shown its first load; until
 * then an empty bar of the same size and colours holds its place, so the
 * screen above does not move.
 */
function BarraTrasApertura(props: BottomTabBarProps) {
  const lista = useContext(ContextoConcha);
  const { bottom } = useSafeAreaInsets();
  if (lista) return <BottomTabBar {...props} />;
  return <View testID="barra-tabs-reservada" style={estiloBarra(bottom)} />;
}

/**
 * The header over the screens: the "Sin señal" chip, the bell and, once the
 * area's first screen has shown its first load, the back control of a route
 * that belongs to another tab. It takes the top safe-area inset.
 */
function Cabecera({ tabs, contextoCampana }: BarraTabsProps) {
  const lista = useContext(ContextoConcha);
  const pathname = usePathname();
  const segmentos: readonly string[] = useSegments();
  const { top } = useSafeAreaInsets();
  const de = tabs.find((t) => t.name === rutaActual(segmentos))?.de;
  const grupo = segmentos[0] ?? '';
  return (
    <View testID="cabecera-area" style={[styles.cabecera, { paddingTop: top + Spacing.xs }]}>
      {lista && de ? <BotonVolver onPress={() => volverDesde(grupo, de)} /> : null}
      <View style={styles.area} />
      <ChipSinSenal />
      {campanaVisible(pathname) ? <CampanaNotificaciones contexto={contextoCampana} /> : null}
    </View>
  );
}

/**
 * A tab area with the look both areas share: a header holding the notification bell
 * (in a place of its own, so it never covers a screen's content), the screens, and the
 * tab bar. The header takes the top safe-area inset: the screens under it get none.
 */
export function BarraTabs({ tabs, contextoCampana }: BarraTabsProps) {
  const tabBar = useMemo(() => barraConDueno(tabs, BarraTrasApertura), [tabs]);
  const oyentes = useMemo(() => oyentesConDueno(tabs), [tabs]);
  const insets = useSafeAreaInsets();
  const { bottom } = insets;
  const opciones = useMemo(() => ({ ...OPCIONES_BARRA, tabBarStyle: estiloBarra(bottom) }), [bottom]);
  const debajo = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  return (
    <ConchaTrasApertura>
      <View style={styles.area}>
        <Cabecera tabs={tabs} contextoCampana={contextoCampana} />
        <SafeAreaInsetsContext.Provider value={debajo}>
          <View testID="pantallas-area" style={styles.area}>
            <Tabs screenOptions={opciones} backBehavior="history" tabBar={tabBar} screenListeners={oyentes}>
              {tabs.map((tab) => {
                const icono = tab.icono;
                const conBoton = tieneBoton(tab);
                return (
                  <Tabs.Screen
                    key={tab.name}
                    name={tab.name}
                    options={{
                      title: tab.title,
                      ...(icono ? { tabBarIcon: ({ focused }) => <TabIcon name={icono} selected={focused} /> } : {}),
                      ...(conBoton ? etiquetaAccesible(tabs, tab) : SIN_BOTON),
                    }}
                  />
                );
              })}
            </Tabs>
          </View>
        </SafeAreaInsetsContext.Provider>
      </View>
    </ConchaTrasApertura>
  );
}

const tieneBoton = (tab: TabDeArea) => tab.icono !== undefined && !tab.oculto;

/**
 * On iOS the bar names each tab button by its title, "tab" and its place among all
 * the area's screens, in English ("Inicio, tab, 1 of 15"). The name is given here in
 * Spanish, with the place among the buttons shown. Elsewhere the role says it is a tab.
 */
function etiquetaAccesible(tabs: readonly TabDeArea[], tab: TabDeArea) {
  if (Platform.OS !== 'ios') return {};
  const conBoton = tabs.filter(tieneBoton);
  return { tabBarAccessibilityLabel: `${tab.title}, pestaña ${conBoton.indexOf(tab) + 1} de ${conBoton.length}` };
}

// A screen of the area without a tab button. The router's `href: null` would
// also close the screen to navigation; these screens are opened by path.
const SIN_BOTON = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' as const } };

const styles = StyleSheet.create({
  area: { flex: 1 },
  // As tall as the bell and the room around it, even while the inbox hides the bell.
  cabecera: {
    minHeight: 44 + Spacing.xs * 2,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: 14,
    paddingBottom: Spacing.xs,
    backgroundColor: Colors.bg,
  },
  etiqueta: { fontSize: 11, fontWeight: '600', lineHeight: 14, textAlign: 'center', marginHorizontal: -4 },
});

export { Colors, Foco, Radius, Spacing, type ColorName } from './theme';
export { COLOR_ICONO, GLIFOS, Icono, type IconoProps, type NombreIcono } from './Icono';
export {
  Badge,
  Button,
  Card,
  Dim,
  Progress,
  TextoError,
  TextoVacio,
  Title,
  acotarPorcentaje,
  type BadgeProps,
  type ButtonProps,
  type CardProps,
  type DimProps,
  type ProgressProps,
  type TextoProps,
  type TamanoBoton,
  type TonoBadge,
  type VarianteBoton,
} from './widgets';
export { Footer, abrirPrivacidad, abrirSoporte } from './Footer';
export { entero, fechaCorta, fechaHora, haceCuanto, leerFecha } from './fechas';
export {
  DESCARTADA,
  abrirSobre,
  comoObjeto,
  lineaSinSenal,
  useCarga,
  type Descartada,
  type EstadoCarga,
  type FalloSobre,
  type OpcionesCarga,
} from './useCarga';
export { itemsDe, useListaPantalla, type EstadoLista, type OpcionesLista } from './useListaPantalla';
export {
  PantallaLista,
  type AjustesVirtualizacion,
  type BordePantalla,
  type PantallaListaProps,
} from './PantallaLista';
export { useMontada } from './useMontada';
export { hayRed, useEnLinea } from './useEnLinea';
export { NecesitaSenal } from './NecesitaSenal';
export { useEnvio, type EstadoEnvio } from './useEnvio';
export { COLOR_MARCA, MarcaApp } from './MarcaApp';
export { Campo, type CampoProps } from './Campo';
export { Check, type CheckProps } from './Check';
export { FirmaHabeasData, type FirmaHabeasDataProps } from './FirmaHabeasData';
export { CuerpoRegistro, HojaRegistro, useFormularioRegistro, type FormularioRegistro } from './registro';
export { BotonVolver } from './BotonVolver';

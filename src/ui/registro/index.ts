export { CuerpoRegistro, HojaRegistro, type CuerpoRegistroProps, type HojaRegistroProps } from './CuerpoRegistro';
export { useFormularioRegistro, type FormularioRegistro } from './useFormularioRegistro';
export {
  AVISO_CEDULA,
  AVISO_TELEFONO,
  avisoCedula,
  avisoTelefono,
  cedulaValida,
  nombreValido,
  registroCompleto,
  telefonoValido,
  type TextosRegistro,
} from './reglas';

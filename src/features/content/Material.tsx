import { Materiales } from './material/Materiales';

export default function Material() { return <Materiales variante="lider" />; }

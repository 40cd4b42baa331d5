import { Materiales } from './material/Materiales';

export default function LandingMaterialScreen() { return <Materiales variante="publico" />; }

import { Materiales } from './material/Materiales';

export default function MaterialVotante() { return <Materiales variante="votante" />; }

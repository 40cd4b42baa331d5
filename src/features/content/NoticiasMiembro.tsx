import { Noticias } from './noticias/Noticias';

export default function NoticiasMiembro() { return <Noticias variante="lider" />; }

/*
 * Builds the starting state of the demo server: accounts, zones, tasks, news, votes and notices.
 * crearSemilla takes one moment, makes two date helpers from it and passes them to small builders,
 * each returning a part of Estado, which it then joins into one object. Seeded dates are offsets
 * from that moment, so the data looks equally recent whenever it is built. The parts refer to each
 * other by numeric ids and by keys such as lider:1 and votante:501, so an id changed in one
 * builder must be changed in the others too. Fixed tables and credential hashes are shared between
 * calls; the builders create new objects.
 */
import type { Estado, Notificacion, NodoEquipo, VotanteRegistrado } from './estado';
import { fechaCorta, hashClave, isoBogota } from './util';

/**
 * Sign-in details in plain text. cuentas() and the two hashes below read them from here, so the
 * stored account and the typed credentials agree. The server tests repeat several of these values
 * as literals, so a change here needs the same change there.
 */
export const CUENTAS = {
  lider: { email: 'lider@crezcamosavaldoria.co', password: 'Valdoria2027' },
  /** A second leader, for trying a phone shared by two leaders (same password). */
  lider2: { email: 'coordinadora@crezcamosavaldoria.co', password: 'Valdoria2027' },
  votante: { username: 'maria.gomez', pin: '2027' },
};

// Hashed once per process: scrypt is deliberately slow.
const CLAVE_LIDER = hashClave(CUENTAS.lider.password);
/**
 * Both hashes are made when the module loads and then reused by each call of crearSemilla, so
 * building another state runs no scrypt. CLAVE_LIDER goes into the two leader accounts that can
 * sign in, which works because their passwords are equal; a different password for lider2 would
 * need a hash of its own.
 */
const PIN_VOTANTE = hashClave(CUENTAS.votante.pin);

/**
 * The zonaId of leaders and voters points at these ids. The array lives as long as the process, so
 * crearSemilla copies each row before putting it in a state; without the copy, a change to
 * progreso_pct in one state would show up in the next.
 */
const ZONAS = [
  { id: 1, nombre: 'Comuna 1 · El Centro', progreso_pct: 72 },
  { id: 2, nombre: 'Comuna 2 · La Esperanza', progreso_pct: 58 },
  { id: 3, nombre: 'Comuna 3 · Los Almendros', progreso_pct: 64 },
  { id: 4, nombre: 'Comuna 4 · San Isidro', progreso_pct: 41 },
  { id: 5, nombre: 'Corregimiento El Retiro', progreso_pct: 35 },
];
/**
 * Picked by position, not by id: index 2 is the zone with id 3, the zonaId of leader 1 and of
 * voter 501. Inserting or reordering zones above it would change this name while those zonaId
 * values stayed at 3.
 */
const ZONA_LIDER = ZONAS[2].nombre;

/**
 * The position of a name decides the rest of its row in registrados(), including id, cédula,
 * phone, status and date. Adding, removing or moving a name therefore shifts the special cases at
 * indexes 7, 13 and 17. The tests count on 30 names, and on how many of them match certain
 * searches with accents ignored, such as two for darío.
 */
const NOMBRES_REGISTRADOS = [
  'Ana María Cárdenas López',
  'José Luis Montoya Gil',
  'Claudia Patricia Salazar',
  'Luis Eduardo Giraldo',
  'Yuliana Marcela Osorio',
  'Héctor Fabio Muñoz',
  'Gloria Inés Correa',
  'Diego Alejandro Rincón',
  'Sandra Liliana Duque',
  'Jorge Enrique Valencia',
  'Marisol Agudelo Franco',
  'Fabián Andrés Tobón',
  'Beatriz Elena Arias',
  'Wilson Hernán Cano',
  'Paula Andrea Jaramillo',
  'Edwin Alberto Sierra',
  'Lina Marcela Buitrago',
  'Rubén Darío Hoyos',
  'Carolina Ruiz Bedoya',
  'Alexander Gutiérrez Mora',
  'Mónica Alejandra Peña',
  'Iván Darío Serna',
  'Adriana Lucía Toro',
  'Nelson Javier Orozco',
  'Erika Vanessa Pulgarín',
  'Gustavo Adolfo Rendón',
  'Luz Dary Echeverri',
  'Camilo Ernesto Vargas',
  'Tatiana Cifuentes Ríos',
  'Mauricio Álvarez Posada',
];
/**
 * Fifteen prefixes for thirty names, so each is reached twice, at index i and at i + 15.
 */
const PREFIJOS = [
  '300',
  '301',
  '304',
  '310',
  '311',
  '312',
  '313',
  '314',
  '315',
  '316',
  '317',
  '318',
  '320',
  '321',
  '350',
];
/**
 * Repeated in a cycle of six over the names, which makes half of the rows confirmado before the
 * exception for index 17 is applied.
 */
const ESTADOS_REGISTRO = ['confirmado', 'registrado', 'confirmado', 'pendiente', 'confirmado', 'registrado'];

/**
 * Derives each row from its index by arithmetic alone, with no random numbers, so two seeds made
 * for the same moment are identical and tests can rely on exact values. All rows belong to leader
 * 1, and leader 2 starts without any. The rows run from newest to oldest.
 */
function registrados(ahora: number): VotanteRegistrado[] {
  return NOMBRES_REGISTRADOS.map((nombre, i) => {
    // Index 7 is Diego Alejandro Rincón. He and index 13 get null as phone, so the list has rows
    // that a screen must show without a number.
    const sinContacto = i === 7;
    // The multipliers spread the numbers, and the modulo keeps their width fixed: the middle group
    // stays within 200 to 999 and the last within 1000 to 9999. Index 1 gives cédula 1037507919
    // and phone 301 237 2733. Index 17 would be registrado, since 17 % 6 is 5, but is forced to
    // rechazado, the one row with that status. Dates step back three days a row, from 1 day ago at
    // index 0 to 88 days ago at index 29.
    return {
      id: 101 + i,
      liderId: 1,
      nombre,
      cedula: String(1_037_500_000 + i * 7919),
      telefono:
        sinContacto || i === 13
          ? null
          : `${PREFIJOS[i % PREFIJOS.length]} ${200 + ((i * 37) % 800)} ${1000 + ((i * 1733) % 9000)}`,
      estado: i === 17 ? 'rechazado' : ESTADOS_REGISTRO[i % ESTADOS_REGISTRO.length],
      zona: sinContacto ? '' : ZONA_LIDER,
      fecha: fechaCorta(isoBogota(ahora, -(i * 3 + 1), 10)),
    };
  });
}

/**
 * Returns the team tree of leader 1 as nested nodes, built anew on each call. The root repeats the
 * name and the 12345 points of that leader in cuentas(), so both places must change together.
 */
function equipo(): NodoEquipo {
  // Lets the tree below be written in its own shape. Leaving out hijos gives a node its own empty
  // array, so code that walks the tree can read hijos on a leaf without a check.
  const nodo = (
    id: number,
    nombre: string,
    rol: string,
    puntos: number | null,
    hijos: NodoEquipo[] = [],
  ): NodoEquipo => ({
    id,
    nombre,
    rol,
    puntos,
    hijos,
  });
  // Nine people stand below the root and their points add up to 12835. One has 0 points and one
  // has null, two cases that the tests require to stay distinct. The ids grow by a digit per
  // level, so 122 is the second child of 12.
  return nodo(1, 'Andrés Felipe Rodríguez', 'Líder de zona', 12345, [
    nodo(11, 'Sandra Milena Patiño', 'Coordinadora de barrio', 3420, [
      nodo(111, 'Yeison Andrés Cardona', 'Activista', 860),
      nodo(112, 'Natalia Arango Mejía', 'Activista', 1240),
    ]),
    nodo(12, 'Juan Camilo Henao', 'Coordinador de barrio', 2980, [
      nodo(121, 'Leidy Johana Ríos', 'Activista', 610),
      nodo(122, 'Brayan Stiven Marín', 'Activista', 0),
      nodo(123, 'Valentina Londoño', 'Activista (nueva)', null),
    ]),
    nodo(13, 'Martha Lucía Zapata', 'Coordinadora de barrio', 2150, [
      nodo(131, 'Óscar Iván Betancur', 'Activista', 1575),
    ]),
  ]);
}

/**
 * Eight texts that notificaciones() repeats in order. The links ending in a number name a seeded
 * record: /tareas/6 is the task that carries a nota_revision, and /eventos/1 and /noticias/1 are
 * the first event and the first news item. The notice about third place in the ranking agrees with
 * the points in cuentas(), where two leaders have more than 12345.
 */
const AVISOS_LIDER: { titulo: string; cuerpo: string; url: string }[] = [
  {
    titulo: 'Nueva tarea asignada',
    cuerpo: 'Visita puerta a puerta en Los Almendros antes del viernes.',
    url: '/tareas',
  },
  { titulo: 'Nueva encuesta', cuerpo: '¿Cuál debería ser la prioridad de los primeros 100 días?', url: '/encuestas' },
  { titulo: 'Evento mañana', cuerpo: 'Reunión de líderes de la Comuna 3 a las 6:30 p. m.', url: '/eventos/1' },
  {
    titulo: 'Tarea devuelta',
    cuerpo: 'Revisa la nota del coordinador en «Actualizar la base de contactos».',
    url: '/tareas/6',
  },
  { titulo: 'Nueva propuesta para votar', cuerpo: 'Ciclorrutas conectadas al centro.', url: '/propuestas' },
  { titulo: 'Comunicado de campaña', cuerpo: 'Crezcamos a Valdoria presenta su plan de gobierno.', url: '/noticias/1' },
  { titulo: 'Subiste en el ranking', cuerpo: 'Ahora eres el número 3 entre los líderes.', url: '' },
  { titulo: 'Recordatorio', cuerpo: 'Tienes registros guardados sin señal por enviar.', url: '/perfil' },
];

/**
 * Six texts for the six notices of the voter, so none repeats. Their links name whole sections
 * rather than single records.
 */
const AVISOS_VOTANTE: { titulo: string; cuerpo: string; url: string }[] = [
  { titulo: 'Nueva encuesta', cuerpo: '¿Cómo te enteras de las noticias de la campaña?', url: '/encuestas' },
  { titulo: 'Gran caminata por Valdoria', cuerpo: 'Te esperamos en el parque principal.', url: '/eventos' },
  { titulo: 'Nueva propuesta', cuerpo: 'Centro de salud 24 horas en San Isidro.', url: '/propuestas' },
  { titulo: 'Noticia', cuerpo: 'Más de 5.000 amigos ya se unieron a la campaña.', url: '/noticias' },
  { titulo: 'Bienvenida', cuerpo: 'Gracias por ser parte de Crezcamos a Valdoria.', url: '' },
  { titulo: 'Material nuevo', cuerpo: 'Ya puedes ver el video de la campaña.', url: '/material' },
];

// Minutes before now of the first entries; later ones go back a day each.
const EDADES_MIN = [2, 45, 180, 1200, 2 * 1440, 3 * 1440];

/**
 * Makes the inboxes of one leader and one voter in a single list, told apart by destino. Within
 * each inbox the entries go from newest to oldest, and the unread ones come first.
 */
function notificaciones(ahora: number): Notificacion[] {
  const lista: Notificacion[] = [];
  // Adds cuantas notices for one recipient, starting again at the first text when avisos runs out.
  // The first noLeidas entries stay unread, and ids count up from base, so the ranges of two calls
  // must not overlap.
  const crear = (destino: string, avisos: typeof AVISOS_LIDER, cuantas: number, noLeidas: number, base: number) => {
    for (let i = 0; i < cuantas; i++) {
      // Past the end of EDADES_MIN the lookup gives undefined and the formula takes over. Index 5
      // is 3 days old, and index 6 gives 4 * 1440 + 95 = 5855 minutes, a little over 4 days, so
      // the order stays from new to old where the two rules meet.
      const minutos = EDADES_MIN[i] ?? (i - 2) * 1440 + 95;
      const aviso = avisos[i % avisos.length];
      lista.push({
        id: base + i,
        destino,
        titulo: aviso.titulo,
        cuerpo: aviso.cuerpo,
        fecha: new Date(ahora - minutos * 60_000).toISOString(),
        leida: i >= noLeidas,
        url: aviso.url,
      });
    }
  };
  // The leader gets ids 1 to 24, which is more than one page of 20 and lets paging be tried; five
  // are unread. The voter gets ids 101 to 106 with two unread. A leader inbox of more than 100
  // notices would run into the ids of the voter.
  crear('lider:1', AVISOS_LIDER, 24, 5, 1);
  crear('votante:501', AVISOS_VOTANTE, 6, 2, 101);
  return lista;
}

/** A moment `dias` days from now (negative: ago) at the given hour of Bogotá. */
type Cuando = (dias: number, hora?: number, minuto?: number) => string;

/**
 * Returns new objects on each call, so a setting or capability switched in one state does not
 * carry over to the next. The capabilities all start as true.
 */
function configuracion(): Pick<Estado, 'configPublica' | 'capacidades'> {
  return {
    configPublica: {
      portal_votante_activo: false,
      apk: {
        version_code: 41,
        version_nombre: '1.4.1',
        notas: 'Mejoras en el registro sin señal y en las notificaciones.',
        url_descarga: '/movil/descargas/quelto-app.apk',
        actualizacion_obligatoria: false,
      },
    },
    capacidades: {
      registrar_votantes: true,
      ver_equipo: true,
      ver_tareas: true,
      ver_propuestas: true,
      responder_encuestas: true,
    },
  };
}

/**
 * Leaders 1 and 2 have an email and a password hash; leaders 3 to 6 carry just a name, a zone and
 * points, enough to fill a ranking. The list is in id order, not by points: sorted by points it
 * runs 2, 3, 1, 4, 5, 6. Leader 1 has a goal of 50 against 30 seeded registrations, so the goal
 * starts out unmet.
 */
function cuentas(): Pick<Estado, 'lideres' | 'votantes'> {
  return {
    lideres: [
      {
        id: 1,
        nombre: 'Andrés Felipe Rodríguez',
        zonaId: 3,
        puntos: 12345,
        email: CUENTAS.lider.email,
        clave: CLAVE_LIDER,
        rol: 'lider',
        nivel: 'oro',
        scope: 'zona',
        cargo: 'Líder de zona',
        metaRegistros: 50,
      },
      {
        id: 2,
        nombre: 'Luisa Fernanda Castaño',
        zonaId: 1,
        puntos: 18750,
        email: CUENTAS.lider2.email,
        clave: CLAVE_LIDER,
        rol: 'coordinador',
        nivel: 'oro',
        scope: 'zona',
        cargo: 'Coordinadora de zona',
        metaRegistros: 80,
      },
      { id: 3, nombre: 'Jhon Jairo Restrepo', zonaId: 2, puntos: 15420 },
      { id: 4, nombre: 'Paola Andrea Quintero', zonaId: 4, puntos: 9870 },
      { id: 5, nombre: 'Carlos Mario Ospina', zonaId: 5, puntos: 7640 },
      { id: 6, nombre: 'Diana Marcela Vélez', zonaId: 1, puntos: 6210 },
    ],
    votantes: [
      {
        id: 501,
        username: CUENTAS.votante.username,
        pin: PIN_VOTANTE,
        nombre: 'María Gómez Restrepo',
        cedula: '1023456789',
        zonaId: 3,
      },
    ],
  };
}

/**
 * Seven tasks cover six statuses, with curso used twice so that one of them can carry a
 * nota_revision. Open tasks fall due in the future through en, while the finished and the overdue
 * one use hace. Tasks 3 and 7 have no vence, and tasks 5 and 7 no zona, so readers must cope with
 * either being absent. The tests compare the set of statuses exactly.
 */
function tareas(en: Cuando, hace: Cuando): Estado['tareas'] {
  return [
    {
      id: 1,
      titulo: 'Visita puerta a puerta en Los Almendros',
      estado: 'pendiente',
      progreso: 0,
      zona: ZONA_LIDER,
      vence: fechaCorta(en(5, 18)),
    },
    {
      id: 2,
      titulo: 'Convocar vecinos a la reunión del sábado',
      estado: 'curso',
      progreso: 45,
      zona: ZONA_LIDER,
      vence: fechaCorta(en(3, 18)),
    },
    {
      id: 3,
      titulo: 'Entregar volantes del plan de gobierno',
      estado: 'en_revision',
      progreso: 100,
      zona: ZONA_LIDER,
    },
    {
      id: 4,
      titulo: 'Registrar 10 amigos en la Comuna 3',
      estado: 'hecha',
      progreso: 100,
      zona: ZONA_LIDER,
      vence: fechaCorta(hace(6)),
    },
    {
      id: 5,
      titulo: 'Reporte fotográfico de la caminata',
      estado: 'vencida',
      progreso: 30,
      vence: fechaCorta(hace(2)),
    },
    {
      id: 6,
      titulo: 'Actualizar la base de contactos del sector',
      estado: 'curso',
      progreso: 60,
      zona: ZONA_LIDER,
      vence: fechaCorta(en(9, 18)),
      nota_revision: 'Faltan los teléfonos de la manzana 4. Complétalos y vuelve a enviar.',
    },
    { id: 7, titulo: 'Caravana del domingo (aplazada)', estado: 'cancelada', progreso: 0 },
  ];
}

/**
 * Sizes are ready-made display text with a decimal comma, not byte counts, so they can't be sorted
 * or added up as they are. The first three items are the featured ones.
 */
function material(): Estado['material'] {
  return [
    {
      id: 1,
      tipo: 'impreso',
      nombre: 'Plan de gobierno 2027-2031',
      formato: 'pdf',
      tamano: '2,4 MB',
      descargas: 128,
      archivo: '/storage/material/plan-de-gobierno.pdf',
      destacado: true,
    },
    {
      id: 2,
      tipo: 'video',
      nombre: 'Video: Crezcamos a Valdoria',
      formato: 'mp4',
      tamano: '18 MB',
      descargas: 342,
      archivo: '/storage/material/crezcamos-a-valdoria.mp4',
      destacado: true,
    },
    {
      id: 3,
      tipo: 'redes',
      nombre: 'Pieza para redes: Movilidad segura',
      formato: 'png',
      tamano: '850 KB',
      descargas: 96,
      archivo: '/storage/material/movilidad-segura.png',
      destacado: true,
    },
    {
      id: 4,
      tipo: 'audio',
      nombre: 'Cuña radial: Valdoria crece contigo',
      formato: 'mp3',
      tamano: '1,2 MB',
      descargas: 41,
      archivo: '/storage/material/cuna-radial.mp3',
      destacado: false,
    },
    {
      id: 5,
      tipo: 'guia',
      nombre: 'Manual del líder de la red',
      formato: 'pdf',
      tamano: '3,1 MB',
      descargas: 17,
      archivo: '',
      destacado: false,
    },
    {
      id: 6,
      tipo: 'impreso',
      nombre: 'Volante: Educación para todos',
      formato: 'pdf',
      tamano: '600 KB',
      descargas: 77,
      archivo: '/storage/material/volante-educacion.pdf',
      destacado: false,
    },
  ];
}

/**
 * Votes and answers are stored under the recipient keys also used for notices. The vote totals
 * already include the votes listed in votos: when leader 1 moves from apoyo to rechazo on proposal
 * 1, the test expects 148 to become 147 and 23 to become 24. Proposal 3 and survey 3 start with no
 * vote or answer from anybody, and the tests use them for a first vote and a first answer. Option
 * ids are the survey id times 100 plus a position, so 302 is the second option of survey 3.
 */
function participacion(): Pick<Estado, 'propuestas' | 'encuestas'> {
  return {
    propuestas: [
      {
        id: 1,
        titulo: 'Ruta escolar gratuita para la zona rural',
        categoria: 'Educación',
        resumen: 'Transporte diario y seguro para los estudiantes de los corregimientos.',
        ambito: 'General',
        apoyo: 148,
        rechazo: 23,
        abstencion: 9,
        votos: { 'lider:1': 'apoyo' },
      },
      {
        id: 2,
        titulo: 'Parque lineal en la quebrada La Honda',
        categoria: 'Medio ambiente',
        resumen: 'Recuperar la ribera con senderos, árboles nativos y zonas de juego.',
        ambito: ZONA_LIDER,
        apoyo: 96,
        rechazo: 41,
        abstencion: 17,
        votos: { 'votante:501': 'abstencion' },
      },
      {
        id: 3,
        titulo: 'Centro de salud 24 horas en San Isidro',
        categoria: 'Salud',
        resumen: 'Atención de urgencias día y noche para el oriente de Valdoria.',
        ambito: 'General',
        apoyo: 210,
        rechazo: 12,
        abstencion: 5,
        votos: {},
      },
      {
        id: 4,
        titulo: 'Ciclorrutas conectadas al centro',
        categoria: 'Movilidad',
        resumen: '',
        ambito: 'General',
        apoyo: 0,
        rechazo: 0,
        abstencion: 0,
        votos: {},
      },
      {
        id: 5,
        titulo: 'Iluminación LED en las calles de El Centro',
        categoria: 'Seguridad',
        resumen: 'Cambiar las luminarias del centro histórico por luces LED.',
        ambito: 'Comuna 1 · El Centro',
        apoyo: 57,
        rechazo: 8,
        abstencion: 3,
        votos: {},
      },
    ],
    encuestas: [
      {
        id: 1,
        titulo: '¿Cuál debería ser la prioridad de los primeros 100 días?',
        opciones: [
          { id: 101, label: 'Seguridad' },
          { id: 102, label: 'Empleo' },
          { id: 103, label: 'Movilidad' },
          { id: 104, label: 'Salud' },
        ],
        respuestas: { 'lider:1': 102 },
      },
      {
        id: 2,
        titulo: '¿Qué horario prefieres para las reuniones de barrio?',
        opciones: [
          { id: 201, label: 'Entre semana, en la noche' },
          { id: 202, label: 'Sábado en la mañana' },
          { id: 203, label: 'Domingo en la tarde' },
        ],
        respuestas: { 'votante:501': 202 },
      },
      {
        id: 3,
        titulo: '¿Cómo te enteras de las noticias de la campaña?',
        opciones: [
          { id: 301, label: 'WhatsApp' },
          { id: 302, label: 'Redes sociales' },
          { id: 303, label: 'Radio local' },
          { id: 304, label: 'Voz a voz' },
        ],
        respuestas: {},
      },
    ],
  };
}

/**
 * Listed from newest to oldest, 1 to 10 days ago. The pinned item sits second, in its place by
 * date, so the seed itself does not move pinned news to the top. In these rows publica and
 * paraVotantes have equal values, so the data gives no example of an item with just one of them
 * set.
 */
function noticias(hace: Cuando): Estado['noticias'] {
  return [
    {
      id: 1,
      titulo: 'Crezcamos a Valdoria presenta su plan de gobierno',
      resumen: 'Seguridad, empleo y movilidad son los ejes de las 120 propuestas.',
      categoria: 'Campaña',
      autor: 'Equipo de comunicaciones',
      fijada: false,
      publicada: hace(1, 10),
      publica: true,
      paraVotantes: true,
    },
    {
      id: 2,
      titulo: 'Inscripción de testigos electorales',
      resumen: 'Cada líder debe postular al menos dos testigos antes de fin de mes.',
      categoria: 'Organización',
      autor: 'Coordinación electoral',
      fijada: true,
      publicada: hace(2, 15),
      publica: false,
      paraVotantes: false,
    },
    {
      id: 3,
      titulo: 'Más de 5.000 amigos ya se unieron a la campaña',
      resumen: 'La red crece en todas las comunas y corregimientos.',
      categoria: 'Logros',
      autor: 'Equipo de comunicaciones',
      fijada: false,
      publicada: hace(4, 11),
      publica: true,
      paraVotantes: true,
    },
    {
      id: 4,
      titulo: 'Encuentro con comerciantes del centro',
      resumen: 'Escuchamos propuestas para reactivar la economía local.',
      categoria: 'Agenda',
      autor: 'Prensa',
      fijada: false,
      publicada: hace(7, 16),
      publica: true,
      paraVotantes: true,
    },
    {
      id: 5,
      titulo: 'Nuevo material para redes disponible',
      resumen: 'Descarga las piezas de la semana en la sección de material.',
      categoria: '',
      autor: '',
      fijada: false,
      publicada: hace(10, 9),
      publica: false,
      paraVotantes: false,
    },
  ];
}

/**
 * Listed by date, from 3 to 20 days ahead. A responsableId is either 1, the first leader, or null.
 * Event 1 is the one that passes a minute, giving 18:30 to match the time in the leader's notice
 * about that meeting.
 */
function eventos(en: Cuando): Estado['eventos'] {
  return [
    {
      id: 1,
      titulo: 'Reunión de líderes de la Comuna 3',
      descripcion: 'Balance de registros y plan de la semana.',
      lugar: 'Salón comunal Los Almendros',
      fecha: en(3, 18, 30),
      responsableId: 1,
      publico: false,
      paraVotantes: false,
    },
    {
      id: 2,
      titulo: 'Gran caminata por Valdoria',
      descripcion: 'Recorrido familiar desde el parque principal hasta la plaza de mercado.',
      lugar: 'Parque principal de Valdoria',
      fecha: en(6, 8),
      responsableId: null,
      publico: true,
      paraVotantes: true,
    },
    {
      id: 3,
      titulo: 'Foro de seguridad ciudadana',
      descripcion: 'Conversación abierta con la candidata y expertos.',
      lugar: 'Auditorio Casa de la Cultura',
      fecha: en(10, 17),
      responsableId: null,
      publico: true,
      paraVotantes: true,
    },
    {
      id: 4,
      titulo: 'Capacitación de testigos electorales',
      descripcion: 'Formación obligatoria para los testigos inscritos.',
      lugar: 'Sede de campaña, Calle 10 # 12-34',
      fecha: en(14, 9),
      responsableId: null,
      publico: false,
      paraVotantes: false,
    },
    {
      id: 5,
      titulo: 'Feria del emprendimiento',
      descripcion: 'Muestra de negocios de la zona rural.',
      lugar: '',
      fecha: en(20, 10),
      responsableId: 1,
      publico: true,
      paraVotantes: true,
    },
  ];
}

/**
 * Keys each polling place by cédula, so a lookup needs the exact digits. It must receive the same
 * list that goes into the state, since it takes the cédulas and names of the first ten people from
 * there.
 */
function lugaresVotacion(lista: VotanteRegistrado[]): Estado['lugaresVotacion'] {
  // The first entry belongs to voter 501, with the cédula given in cuentas(). The second holds a
  // null region and a text mesa, while the others use numbers, so readers must accept both. In the
  // generated rows even indexes get one school and odd ones the other, and mesa runs from 3 to 12.
  // The spread comes last and would replace an equal key, but its cédulas start at 1037500000 and
  // match neither fixed one.
  return {
    '1023456789': {
      nombre: 'María Gómez Restrepo',
      region: 'Valdoria · Comuna 3',
      puesto: 'I.E. Los Almendros, Cra. 45 # 30-12',
      mesa: 12,
    },
    '43512678': { nombre: 'Gloria Inés Correa', region: null, puesto: 'Coliseo municipal', mesa: '7' },
    ...Object.fromEntries(
      lista.slice(0, 10).map((v, i) => [
        v.cedula as string,
        {
          nombre: v.nombre,
          region: 'Valdoria · Comuna 3',
          puesto: i % 2 ? 'Colegio San José, Calle 30 # 44-10' : 'I.E. Los Almendros, Cra. 45 # 30-12',
          mesa: 3 + i,
        },
      ]),
    ),
  };
}

/**
 * The points here are display text and the unlocked flags are fixed; neither is calculated from
 * the rest of the state. They agree with it by hand: 30 registrations pass the first 10, nine
 * people pass a team of 5, and 30 is short of the goal of 50. Changing those figures means
 * changing the flags as well.
 */
function perfilCampana(): Pick<Estado, 'campana' | 'comoGanarPuntos' | 'logros'> {
  return {
    campana: {
      foto: '/storage/campana/candidata.png',
      nombre: 'Laura Valentina Echavarría',
      cargo: 'Candidata a la Alcaldía de Valdoria 2027-2031',
      region: 'Valdoria',
      lema: 'Crezcamos juntos: un Valdoria con oportunidades para todos',
      bio: [
        'Laura Valentina nació en el barrio La Esperanza y estudió Administración Pública en la universidad regional.',
        'Durante doce años trabajó con juntas de acción comunal, cooperativas de campesinos y colectivos de jóvenes.',
        'Como concejal impulsó la ruta escolar rural y el presupuesto participativo. Hoy quiere llevar esa experiencia a la Alcaldía.',
      ].join('\n\n'),
    },
    comoGanarPuntos: [
      { accion: 'Registrar un amigo', puntos: '+10' },
      { accion: 'Compartir material', puntos: '+5' },
      { accion: 'Cumplir una tarea', puntos: '+20' },
      { accion: 'Puntos de tu red (cascada)', puntos: '10 %' },
    ],
    logros: [
      {
        clave: 'primeros-10',
        titulo: 'Primeros 10',
        descripcion: 'Registraste tus primeros 10 amigos',
        desbloqueado: true,
      },
      { clave: 'red-5', titulo: 'Red en marcha', descripcion: 'Tu equipo tiene 5 personas o más', desbloqueado: true },
      { clave: 'meta', titulo: 'Meta cumplida', descripcion: 'Alcanza tu meta de registros', desbloqueado: false },
    ],
  };
}

/**
 * Reads the clock once, as the default of ahora, so all dates in a state share the same base.
 * Passing a fixed moment makes the dates repeatable.
 */
export function crearSemilla(ahora = Date.now()): Estado {
  // hace takes a positive count and negates it, so hace(2) is two days ago at 9:00. It has no
  // minute parameter, unlike en.
  const hace: Cuando = (dias, hora = 9) => isoBogota(ahora, -dias, hora);
  const en: Cuando = (dias, hora = 9, minuto = 0) => isoBogota(ahora, dias, hora, minuto);
  // Kept in a variable because the state and lugaresVotacion() need the same people.
  const lista = registrados(ahora);
  // Sessions, reset codes, friends, accepted uuids and push tokens start empty. siguienteId begins
  // at 1000, above the highest seeded id, which is 501, so ids counted from there don't meet a
  // seeded one. Seeded ids are unique just within their own list: 101 is a registered person, a
  // notice and a survey option.
  return {
    ...configuracion(),
    zonas: ZONAS.map((z) => ({ ...z })),
    ...cuentas(),
    sesiones: {},
    resetCodes: {},
    equipo: equipo(),
    registrados: lista,
    amigos: [],
    uuidsAceptados: [],
    tareas: tareas(en, hace),
    material: material(),
    ...participacion(),
    noticias: noticias(hace),
    eventos: eventos(en),
    notificaciones: notificaciones(ahora),
    lugaresVotacion: lugaresVotacion(lista),
    pushTokens: [],
    ...perfilCampana(),
    siguienteId: 1000,
  };
}

/** The words a generated event is made of: people, programme, venue and the organiser's texts. */
export interface EventContent {
  /**
   * First and last names are independent pools with nothing tying an entry of one to an entry of
   * the other. The congress set has 40 first and 32 last names, so at most 1280 different pairs;
   * the expo set has 30 and 20, so at most 600. A larger crowd than that must repeat full names,
   * so a name cannot serve as an identifier.
   */
  firstNames: string[];
  /**
   * Each entry is a single surname, whereas the last names in fixedAttendees are whole phrases, so
   * the two lists are not interchangeable.
   */
  lastNames: string[];
  /**
   * Plain company names, twelve in each set. They have the form that sponsorProfile and
   * sponsorHtml expect as their argument: a name that can open a Spanish sentence without an
   * article before it.
   */
  companies: string[];
  /**
   * Titles carry a grammatical gender, such as "Directora de Calidad" or "Director Médico", while
   * firstNames holds no gender, so nothing in this data matches one to the other.
   */
  jobTitles: string[];
  /**
   * Not a reliable partner of cities by index. In the congress set the two lists happen to line up
   * (Jalisco and Guadalajara are both at index 1), but the expo set has 6 states and 8 cities, and
   * its index 1 gives Coahuila next to San Pedro Garza García, which lies in Nuevo León.
   */
  states: string[];
  /**
   * May be longer than states, as in the expo set with 8 against 6, so an index valid here can be
   * undefined there.
   */
  cities: string[];
  /**
   * Each track keeps its colour beside its name as a "#RRGGBB" string, so reordering tracks cannot
   * mix up colours. The sets differ in size, 8 tracks against 6, so take the length from the list.
   * Some pollTopics resemble track names but are separate texts: the track "Gestión Hospitalaria"
   * and the choice "Gestión hospitalaria" differ in case, so they cannot be matched by equality.
   */
  tracks: Array<[name: string, color: string]>;
  /**
   * Subjects without a format or a track attached: 16 in the congress set and 12 in the expo set.
   * Several feedTexts allude to them, such as the post on predictive maintenance, so replacing a
   * topic may leave a post about something no longer in the programme.
   */
  topics: string[];
  /**
   * Kinds of session, 6 for the congress and 5 for the expo. Other texts mention some of them in
   * their own wording; "Rueda de negocios", for example, reappears in the expo's infos and
   * feedTexts, so a renamed format has to be changed there by hand.
   */
  formats: string[];
  /**
   * Room names are also written out inside other texts. keynoteNotice names "Auditorio Principal"
   * (index 2) in the congress set and "Escenario Central" (index 4) in the expo set, and the maps'
   * descriptions name rooms too. Renaming a room here does not update those strings.
   */
  rooms: string[];
  /**
   * Independent of exhibitorNameParts, whose 6 first and 5 second parts allow 30 joined names per
   * set, for example "Medi" and "tec" giving "Meditec".
   */
  exhibitorCategories: string[];
  /** Exhibitor names are a first part and a second part. */
  exhibitorNameParts: [string[], string[]];
  /**
   * Both sets hold 12 tags and end with the same two, "Archivado" and "Borrador", at indexes 10
   * and 11. Insert subject tags before them to keep that shared ending.
   */
  tags: string[];
  /** First and last names of the five attendees with fixed roles (see demo-platform/README.md). */
  fixedAttendees: Array<[firstName: string, lastName: string]>;
  /**
   * Names only, three per set, with no address or city attached.
   */
  hotels: string[];
  /** "del congreso", "de la expo". */
  ofEvent: string;
  /**
   * Spells out the event phrase in full, "Sitio del congreso", instead of being built from
   * ofEvent, so a change of the event's wording has to be made in both.
   */
  externalUrlLabel: string;
  /**
   * An absolute URL, unlike guide.pdf, which is a path starting at the site root. Both sets use a
   * domain reserved for examples.
   */
  externalUrl: string;
  /**
   * A function because the company's name stands inside the sentence. It returns plain text
   * without tags; the HTML counterpart is sponsorHtml. These two functions also mean that an
   * EventContent does not survive JSON.stringify whole, since function properties are dropped.
   */
  sponsorProfile: (company: string) => string;
  /**
   * Returns a complete paragraph element, so the result belongs where HTML is rendered; shown as
   * plain text, its tags would be visible.
   */
  sponsorHtml: (company: string) => string;
  /** Activities 01 to 08, in order: name and description. */
  activities: Array<[name: string, description: string]>;
  /** Info items 01 to 04: title, description and HTML content. */
  infos: Array<[title: string, description: string, content: string]>;
  /**
   * Only content is HTML; title and description are plain text. pdf holds a root-relative path,
   * not the document itself. The content says where and from what time badges are collected, and
   * welcome names the collection point again, so move both together.
   */
  guide: { title: string; description: string; content: string; pdf: string };
  /** The two maps' descriptions. */
  maps: [string, string];
  /** Choices of the poll question on next year's topics. */
  pollTopics: string[];
  /**
   * Plain text without tags, although it repeats the badge collection point given in the guide's
   * HTML content.
   */
  welcome: string;
  /** The push notification of a talk about to start. */
  keynoteNotice: string;
  /** Texts of the generated feed posts. */
  feedTexts: string[];
}

/**
 * The medical congress. Lists that are drawn from at random, such as feedTexts, are sensitive to
 * length: generateFeed picks index floor(rnd() * length), so with 10 texts a draw of 0.95 gives
 * index 9, and with 11 it gives index 10. Adding a text can therefore change existing posts under
 * the same seed, though each pick still uses one draw and later draws do not shift.
 */
export const CONGRESS_CONTENT: EventContent = {
  firstNames: ['Ana', 'Luis', 'María', 'José', 'Carmen', 'Jorge', 'Lucía', 'Miguel', 'Sofía', 'Alejandro', 'Valeria',
    'Fernando', 'Daniela', 'Ricardo', 'Gabriela', 'Héctor', 'Paola', 'Raúl', 'Mariana', 'Eduardo', 'Fernanda', 'Andrés',
    'Regina', 'Tomás', 'Ximena', 'Emilio', 'Renata', 'Santiago', 'Camila', 'Rodrigo', 'Isabel', 'Arturo', 'Natalia',
    'Ignacio', 'Patricia', 'Julián', 'Beatriz', 'Óscar', 'Elena', 'Gerardo'],
  lastNames: ['García', 'Martínez', 'López', 'Hernández', 'González', 'Pérez', 'Rodríguez', 'Sánchez', 'Ramírez',
    'Cruz', 'Flores', 'Gómez', 'Morales', 'Vázquez', 'Reyes', 'Jiménez', 'Torres', 'Díaz', 'Gutiérrez', 'Ruiz', 'Mendoza',
    'Aguilar', 'Ortiz', 'Castillo', 'Romero', 'Salazar', 'Núñez', 'Chávez', 'Ibarra', 'Domínguez', 'Villanueva', 'Peña'],
  companies: ['Hospital Ángeles del Valle', 'Instituto Nacional de Cardiología', 'Clínica San Rafael', 'Grupo Médico Vida',
    'Laboratorios Tlalpan', 'Universidad Autónoma del Centro', 'Secretaría de Salud Estatal', 'MedTech Querétaro',
    'Farmacéutica del Bajío', 'Centro Médico Occidente', 'Salud Digital MX', 'Fundación Corazón Sano'],
  jobTitles: ['Director Médico', 'Cardióloga', 'Investigador', 'Jefa de Enfermería', 'Gerente de Innovación',
    'Médico Residente', 'Coordinadora Académica', 'Ingeniero Biomédico', 'Directora de Calidad', 'Consultor en Salud'],
  states: ['Ciudad de México', 'Jalisco', 'Nuevo León', 'Puebla', 'Querétaro', 'Yucatán', 'Guanajuato', 'Veracruz'],
  cities: ['Ciudad de México', 'Guadalajara', 'Monterrey', 'Puebla', 'Querétaro', 'Mérida', 'León', 'Xalapa'],
  tracks: [['Cardiología', '#C0392B'], ['Salud Digital', '#2980B9'], ['Gestión Hospitalaria', '#27AE60'], ['Enfermería', '#8E44AD'],
    ['Investigación Clínica', '#D35400'], ['Pediatría', '#16A085'], ['Oncología', '#7F8C8D'], ['Salud Pública', '#2C3E50']],
  topics: ['Inteligencia artificial en el diagnóstico', 'Telemedicina en zonas rurales', 'Prevención cardiovascular',
    'Expediente clínico electrónico', 'Calidad y seguridad del paciente', 'Nuevas terapias oncológicas',
    'Vacunación y salud pública', 'Cuidados intensivos neonatales', 'Gestión de quirófanos', 'Ensayos clínicos en México',
    'Ciberseguridad hospitalaria', 'Nutrición y enfermedades crónicas', 'Salud mental del personal médico',
    'Dispositivos médicos conectados', 'Medicina de precisión', 'Financiamiento de la salud'],
  formats: ['Conferencia', 'Panel', 'Taller', 'Mesa redonda', 'Sesión de casos', 'Simposio'],
  rooms: ['Salón Reforma', 'Salón Chapultepec', 'Auditorio Principal', 'Sala Coyoacán', 'Sala Xochimilco', 'Terraza Alameda'],
  exhibitorCategories: ['Equipo médico', 'Software clínico', 'Farmacéutica', 'Servicios hospitalarios', 'Laboratorio'],
  exhibitorNameParts: [['Medi', 'Bio', 'Salu', 'Clini', 'Vita', 'Neo'], ['tec', 'lab', 'med', 'care', 'sys']],
  tags: ['Innovación', 'Tecnología', 'Prevención', 'Investigación', 'Educación médica', 'Calidad', 'Gestión',
    'Pacientes', 'Políticas públicas', 'Emprendimiento', 'Archivado', 'Borrador'],
  fixedAttendees: [['Ana', 'Martínez Ruiz'], ['Carlos', 'Staff Registro'], ['Bruno', 'Acceso Denegado'], ['Elena', 'Ponente Invitada'], ['Pablo', 'No Listado']],
  hotels: ['Hotel Centro Histórico', 'Hotel Reforma Plaza', 'Hotel Alameda'],
  ofEvent: 'del congreso',
  externalUrlLabel: 'Sitio del congreso',
  externalUrl: 'https://example.org/congreso',
  // For "Grupo Médico Vida" this gives "Grupo Médico Vida impulsa la innovación en salud en
  // México."
  sponsorProfile: (company) => `${company} impulsa la innovación en salud en México.`,
  sponsorHtml: (company) => `<p>${company} apoya el congreso desde su primera edición.</p>`,
  activities: [
    ['Taller de RCP básico', 'Práctica guiada de reanimación cardiopulmonar.'],
    ['Recorrido por el hospital de simulación', 'Visita guiada al centro de simulación clínica.'],
    ['Carrera 5K por la salud', 'Carrera recreativa en el Bosque de Chapultepec.'],
    ['Cena de gala', 'Cena de clausura con entrega de reconocimientos.'],
    ['Clase de yoga al amanecer', 'Sesión de yoga para todos los niveles.'],
    ['Visita al Museo de la Medicina', 'Recorrido por el antiguo Palacio de la Inquisición.'],
    ['Desayuno de preinscripción', 'Encuentro previo con el comité organizador.'],
    ['Actividad retirada', 'Ya no forma parte del programa.'],
  ],
  infos: [
    ['Sede del congreso', 'Centro de Convenciones Reforma', '<p>El congreso se realiza en el <strong>Centro de Convenciones Reforma</strong>, Paseo de la Reforma 500, Ciudad de México.</p>'],
    ['Transporte', 'Cómo llegar', '<p>Estaciones cercanas:</p><ul><li>Metro Sevilla</li><li>Metrobús Reforma</li></ul>'],
    ['Preguntas frecuentes', 'Registro, gafetes y constancias', '<p>Las constancias se envían por correo al terminar el congreso.</p>'],
    ['Código de conducta', 'Un evento respetuoso para todos', '<p>Esperamos un trato respetuoso entre todas las personas participantes.</p>'],
  ],
  guide: {
    title: 'Guía del congreso',
    description: 'Todo lo que necesita saber para aprovechar el congreso.',
    content: '<p>Recoja su gafete en el módulo de registro a partir de las 7:00.</p>',
    pdf: '/files/docs/guia-del-congreso.pdf',
  },
  maps: ['Registro, auditorio principal y área de exposición', 'Salones Reforma, Chapultepec y salas de talleres'],
  pollTopics: ['Salud digital', 'Cardiología', 'Gestión hospitalaria', 'Enfermería', 'Investigación'],
  welcome: '¡Bienvenidos al congreso! Recoja su gafete en el registro.',
  keynoteNotice: 'La conferencia magistral comienza en 15 minutos en el Auditorio Principal.',
  feedTexts: [
    '¡Excelente conferencia magistral esta mañana!', 'Nos vemos en el stand 12 para la demostración.',
    '¿Alguien sabe a qué hora empieza el taller de telemedicina?', 'Gran ambiente en el congreso #Salud2027',
    'Compartiendo las notas del panel de ciberseguridad hospitalaria.', 'La comida de hoy estuvo deliciosa.',
    'Muy interesante la sesión de casos clínicos.', 'Buscando colegas de pediatría para comer juntos.',
    'Gracias a los organizadores por todo.', 'Las diapositivas ya están en el módulo de documentos.',
  ],
};

/**
 * The industrial expo, parallel to the congress where position carries meaning. The five
 * fixedAttendees follow the same order of roles, with access staff second and the speaker fourth,
 * and the eighth activity is the withdrawn one in both. The types of these lists do not fix their
 * length or order, so the compiler will not notice a missing or swapped entry; only maps and
 * exhibitorNameParts are tuples of two. Pools such as tracks and rooms are shorter here than in
 * the congress set.
 */
export const EXPO_CONTENT: EventContent = {
  firstNames: ['Adriana', 'Bernardo', 'Cecilia', 'Damián', 'Estela', 'Federico', 'Gloria', 'Hugo', 'Irene', 'Joaquín',
    'Karla', 'Leonardo', 'Mónica', 'Nicolás', 'Olga', 'Pedro', 'Rebeca', 'Samuel', 'Teresa', 'Ulises', 'Verónica',
    'Walter', 'Yolanda', 'Alonso', 'Brenda', 'César', 'Diana', 'Efraín', 'Flor', 'Gilberto'],
  lastNames: ['Treviño', 'Garza', 'Cantú', 'Villarreal', 'Elizondo', 'Leal', 'Sada', 'Zambrano', 'Montemayor', 'Guajardo',
    'Quiroga', 'Salinas', 'Benavides', 'Cavazos', 'Tijerina', 'Lozano', 'Arizpe', 'Barrera', 'Escamilla', 'Rangel'],
  companies: ['Aceros del Norte', 'Troqueles Regiomontanos', 'Plásticos Santa Catarina', 'Automatización Industrial Apodaca',
    'Fundiciones Monclova', 'Logística del Golfo', 'Maquinados de Precisión Escobedo', 'Robótica Cumbres',
    'Envases del Noreste', 'Energía Industrial Saltillo', 'Soldaduras Técnicas MTY', 'Cerámica Industrial Garza'],
  jobTitles: ['Gerente de Planta', 'Ingeniera de Procesos', 'Jefe de Mantenimiento', 'Directora de Operaciones',
    'Comprador Industrial', 'Supervisora de Calidad', 'Ingeniero de Automatización', 'Coordinadora de Logística',
    'Director Comercial', 'Técnico en Seguridad Industrial'],
  states: ['Nuevo León', 'Coahuila', 'Tamaulipas', 'San Luis Potosí', 'Chihuahua', 'Durango'],
  cities: ['Monterrey', 'San Pedro Garza García', 'Apodaca', 'Saltillo', 'Monclova', 'Reynosa', 'Torreón', 'Santa Catarina'],
  tracks: [['Manufactura Avanzada', '#1F618D'], ['Automatización', '#B9770E'], ['Cadena de Suministro', '#117A65'], ['Energía y Sustentabilidad', '#6C3483'],
    ['Seguridad Industrial', '#A93226'], ['Metalmecánica', '#5D6D7E']],
  topics: ['Robots colaborativos en la línea de ensamble', 'Mantenimiento predictivo con sensores', 'Nearshoring en el noreste',
    'Gemelos digitales de planta', 'Eficiencia energética en hornos industriales', 'Soldadura robotizada',
    'Inspección de calidad con visión artificial', 'Logística de última milla industrial', 'Impresión 3D de refacciones',
    'Seguridad en espacios confinados', 'Reciclaje de acero y aluminio', 'Certificación de proveedores automotrices'],
  formats: ['Demostración', 'Charla técnica', 'Rueda de negocios', 'Caso de éxito', 'Foro'],
  rooms: ['Pabellón Acero', 'Pabellón Vidrio', 'Sala Cerro de la Silla', 'Sala Santa Lucía', 'Escenario Central'],
  exhibitorCategories: ['Maquinaria', 'Automatización', 'Materias primas', 'Logística', 'Servicios industriales'],
  exhibitorNameParts: [['Indus', 'Metal', 'Robo', 'Forja', 'Ensam', 'Ducto'], ['trón', 'mex', 'tek', 'norte', 'pro']],
  tags: ['Industria 4.0', 'Automotriz', 'Aeroespacial', 'Exportación', 'Sustentabilidad', 'Proveedores', 'Capacitación',
    'Seguridad', 'Calidad', 'Inversión', 'Archivado', 'Borrador'],
  fixedAttendees: [['Mariela', 'Treviño Garza'], ['Rogelio', 'Control de Acceso'], ['Iván', 'Sin Acceso'], ['Lorena', 'Conferencista Técnica'], ['Saúl', 'Fuera del Directorio']],
  hotels: ['Hotel Fundidora', 'Hotel Valle Oriente', 'Hotel Barrio Antiguo'],
  ofEvent: 'de la expo',
  externalUrlLabel: 'Sitio de la expo',
  externalUrl: 'https://example.org/expo',
  // The verb is singular and follows the name directly, so pass one company per call, not a joined
  // list.
  sponsorProfile: (company) => `${company} patrocina la modernización de la industria del noreste.`,
  sponsorHtml: (company) => `<p>${company} presenta sus novedades en el piso de exhibición.</p>`,
  activities: [
    ['Recorrido por la planta de ensamble', 'Visita guiada a una línea de ensamble automotriz.'],
    ['Taller de robots colaborativos', 'Programación práctica de un brazo robótico.'],
    ['Ruta ciclista por el Parque Fundidora', 'Paseo recreativo entre los antiguos altos hornos.'],
    ['Cena de expositores', 'Cena de clausura en la Nave Lewis.'],
    ['Café con compradores', 'Encuentro temprano con compradores de la industria.'],
    ['Visita al Museo del Acero', 'Recorrido por el Horno 3.'],
    ['Desayuno de registro anticipado', 'Encuentro previo con el comité de la expo.'],
    ['Actividad retirada', 'Ya no forma parte del programa.'],
  ],
  infos: [
    ['Sede de la expo', 'Centro de Exposiciones Fundidora', '<p>La expo se realiza en el <strong>Centro de Exposiciones Fundidora</strong>, Av. Fundidora 501, Monterrey, Nuevo León.</p>'],
    ['Estacionamiento y transporte', 'Cómo llegar al parque', '<p>Opciones cercanas:</p><ul><li>Metrorrey estación Parque Fundidora</li><li>Estacionamiento del pabellón Acero</li></ul>'],
    ['Preguntas frecuentes', 'Gafetes, citas de negocio y carga', '<p>Las citas de la rueda de negocios se confirman por correo un día antes.</p>'],
    ['Reglas del piso de exhibición', 'Seguridad para expositores y visitantes', '<p>El uso de casco es obligatorio en las demostraciones de maquinaria.</p>'],
  ],
  guide: {
    title: 'Guía del visitante',
    description: 'Pabellones, horarios de demostración y citas de negocio.',
    content: '<p>Recoja su gafete en el acceso norte a partir de las 8:00.</p>',
    pdf: '/files/docs/guia-del-visitante.pdf',
  },
  maps: ['Pabellón Acero: registro, escenario central y maquinaria', 'Pabellón Vidrio: automatización y salas de charlas técnicas'],
  pollTopics: ['Automatización', 'Nearshoring', 'Energía', 'Logística', 'Metalmecánica'],
  welcome: '¡Bienvenidos a la Expo Industria y Manufactura! Recoja su gafete en el acceso norte.',
  keynoteNotice: 'La demostración principal comienza en 15 minutos en el Escenario Central.',
  feedTexts: [
    '¡Impresionante la demostración de soldadura robotizada!', 'Visítenos en el pabellón Acero, stand B-07.',
    '¿A qué hora abre la rueda de negocios?', 'Gran ambiente en la expo #ExpoMTY27',
    'Compartiendo las notas de la charla de mantenimiento predictivo.', 'Los tacos del área de comida, excelentes.',
    'Muy útil el caso de éxito de nearshoring.', 'Buscamos proveedores de maquinados de precisión.',
    'Gracias al comité de la expo por la organización.', 'Las presentaciones ya están en el material de apoyo.',
  ],
};

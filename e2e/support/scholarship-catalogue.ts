/** One contest's quotas, with another contest's quota of the same specialty beside them. */
export const scholarshipCatalogue = {
  contest: {
    c1: {
      id: 7,
      name: 'Concurso de Becas 2026',
      start_date: '15 de marzo de 2026',
      actived: true,
      information: [
        { active: true, title: 'Requisitos', desc: 'Título de médico cirujano.' },
        { active: false, title: 'Plazos', desc: 'Postulación hasta el 30 de abril.' },
        { active: true, title: 'Contacto', desc: 'becas@salud.example' },
      ],
    },
    c2: { id: 8, name: 'Otro Concurso', start_date: '2026-05-01', actived: true },
  },
  scholarship: {
    b01: { id: 11, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad del Sur', training_center: 'Hospital Regional', duration: '3 años', enable: 'Inmediata', location_1: 'Hospital de Angol', location_2: '', actived: true },
    b02: { id: 12, contest_id: '7', specialty: 'Cirugía General', university_name: 'Universidad Central', training_center: 'Hospital Clínico', duration: '4 años', enable: 'Sujeta a examen', health_service: 'Servicio de Salud Norte', actived: false },
    b03: { id: 13, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad Central', training_center: 'Hospital Clínico', duration: '3 años', enable: 'Inmediata', type_quota: 'Libre', actived: true },
    b04: { id: 14, contest_id: 7, specialty: 'Anestesiología', university_name: 'Universidad del Sur', training_center: 'Hospital Regional', duration: '3 años', enable: 'Inmediata', actived: true },
    b05: { id: 15, contest_id: 8, specialty: 'Pediatría', university_name: 'Universidad del Norte', training_center: 'Hospital del Norte', duration: '3 años', enable: 'Inmediata', actived: true },
    b06: { id: 16, contest_id: 7, specialty: 'Cirugía General', university_name: 'Universidad del Sur', training_center: 'Hospital Regional', duration: '4 años', enable: 'Inmediata', earmarks_establishment: 'Hospital de Victoria', actived: true },
  },
  workplaces: {},
};

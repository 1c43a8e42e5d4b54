/** One term of a terminology: its code and system, and its label in French and in English. */
export interface StandInTerm {
  /**
   * Kept as text because codes can hold letters and dots, such as K86.2, and are identifiers
   * rather than numbers.
   */
  code: string;
  /**
   * Has to be read together with the code, since one list can mix systems: the conditions use
   * ICD10, ICPC2 and KURAVITA side by side.
   */
  system: string;
  /**
   * The names of the two label members double as language codes: searchTerms reads candidate['fr']
   * or candidate['en'], so renaming one breaks the search.
   */
  fr: string;
  en: string;
}

/** One vaccine with what it protects against. */
export interface StandInVaccine extends StandInTerm {
  /**
   * A whole term with its own code and system, separate from the product's. Two vaccines can carry
   * the same disease code, as REPEVAX and BOOSTRIXTETRA do with J07CA02, so it does not identify a
   * vaccine.
   */
  disease: StandInTerm;
}

/**
 * The four arguments are all strings, so the compiler cannot notice a swapped pair: French comes
 * before English. The tables below call this while the module loads, so it has to stay defined
 * above them.
 */
const term = (code: string, system: string, fr: string, en: string): StandInTerm => ({ code, system, fr, en });

/**
 * The order of the entries matters when scores are equal, because searchTerms keeps list order for
 * ties. The query "diabete" in French scores 0.8 + 7/23 * 0.2 = 0.8609 for both types of diabetes,
 * and type 1 comes first because it stands first here.
 */
export const CONDITION_TERMS: StandInTerm[] = [
  term('I50', 'ICD10', 'Insuffisance cardiaque', 'Heart failure'),
  term('K86.2', 'KURAVITA', 'Hypertension artérielle', 'High blood pressure'),
  term('E10', 'ICD10', 'Diabète sucré de type 1', 'Type 1 diabetes mellitus'),
  term('E11', 'ICD10', 'Diabète sucré de type 2', 'Type 2 diabetes mellitus'),
  term('R84.3', 'KURAVITA', 'Cancer du poumon', 'Lung cancer'),
  term('L03.2', 'KURAVITA', 'Lombalgie', 'Low back pain'),
  term('J45', 'ICD10', 'Asthme', 'Asthma'),
  term('P76', 'ICPC2', 'Dépression', 'Depression'),
  term('I21', 'ICD10', 'Infarctus aigu du myocarde', 'Acute myocardial infarction'),
  term('D75', 'ICPC2', 'Cancer colorectal', 'Colorectal cancer'),
  term('X76', 'ICPC2', 'Cancer du sein chez la femme', 'Breast cancer in women'),
  term('K90', 'ICPC2', 'Accident vasculaire cérébral', 'Stroke'),
  term('J44', 'ICD10', 'Bronchopneumopathie chronique obstructive', 'Chronic obstructive pulmonary disease'),
  term('M06', 'ICD10', 'Polyarthrite rhumatoïde', 'Rheumatoid arthritis'),
  term('M81', 'ICD10', 'Ostéoporose', 'Osteoporosis'),
  term('E03', 'ICD10', 'Hypothyroïdie', 'Hypothyroidism'),
  term('E05', 'ICD10', 'Hyperthyroïdie', 'Hyperthyroidism'),
  term('G40', 'ICD10', 'Épilepsie', 'Epilepsy'),
  term('G43', 'ICD10', 'Migraine', 'Migraine'),
  term('G35', 'ICD10', 'Sclérose en plaques', 'Multiple sclerosis'),
  term('G20', 'ICD10', 'Maladie de Parkinson', 'Parkinson disease'),
  term('G30', 'ICD10', "Maladie d'Alzheimer", 'Alzheimer disease'),
  term('K50', 'ICD10', 'Maladie de Crohn', 'Crohn disease'),
  term('K51', 'ICD10', 'Rectocolite hémorragique', 'Ulcerative colitis'),
  term('K21', 'ICD10', 'Reflux gastro-œsophagien', 'Gastro-oesophageal reflux disease'),
  term('N18', 'ICD10', 'Insuffisance rénale chronique', 'Chronic kidney disease'),
  term('I48', 'ICD10', 'Fibrillation auriculaire', 'Atrial fibrillation'),
  term('E78', 'ICD10', 'Hypercholestérolémie', 'Hypercholesterolaemia'),
  term('E66', 'ICD10', 'Obésité', 'Obesity'),
  term('F41', 'ICD10', 'Trouble anxieux', 'Anxiety disorder'),
  term('L40', 'ICD10', 'Psoriasis', 'Psoriasis'),
  term('L20', 'ICD10', 'Dermatite atopique', 'Atopic dermatitis'),
  term('B20', 'ICD10', 'Infection par le VIH', 'HIV infection'),
  term('K74', 'ICD10', 'Cirrhose du foie', 'Cirrhosis of the liver'),
  term('D50', 'ICD10', 'Anémie ferriprive', 'Iron deficiency anaemia'),
  term('J30', 'ICD10', 'Rhinite allergique', 'Allergic rhinitis'),
];

/**
 * Codes come from two systems, and a bare number says nothing without its system. Some entries are
 * found through one language only: "pollen" searched in French gives Pollen a score of 1, and also
 * finds Graminées through its English label "Grass pollen", at 0.5 + 6/12 * 0.2 = 0.6 with label
 * 'en'.
 */
export const ALLERGY_TERMS: StandInTerm[] = [
  term('6039', 'Vidal Molecule', 'Pollen', 'Pollen'),
  term('12878', 'Vidal Molecule', 'Acariens', 'House dust mites'),
  term('12', 'Vidal Allergie', 'Pénicillines', 'Penicillins'),
  term('101', 'Vidal Allergie', 'Produits de contraste iodés', 'Iodinated contrast media'),
  term('4', 'Vidal Allergie', 'Anesthésiques locaux', 'Local anaesthetics'),
  term('80', 'Vidal Allergie', 'Arachide', 'Peanut'),
  term('17123', 'Vidal Molecule', 'Noix', 'Walnut'),
  term('81', 'Vidal Allergie', 'Fruits à coque', 'Tree nuts'),
  term('82', 'Vidal Allergie', 'Lait de vache', "Cow's milk"),
  term('83', 'Vidal Allergie', 'Œuf', 'Egg'),
  term('84', 'Vidal Allergie', 'Gluten', 'Gluten'),
  term('85', 'Vidal Allergie', 'Crustacés', 'Shellfish'),
  term('86', 'Vidal Allergie', 'Poisson', 'Fish'),
  term('87', 'Vidal Allergie', 'Soja', 'Soy'),
  term('88', 'Vidal Allergie', 'Sésame', 'Sesame'),
  term('89', 'Vidal Allergie', 'Lactose', 'Lactose'),
  term('13', 'Vidal Allergie', 'Céphalosporines', 'Cephalosporins'),
  term('14', 'Vidal Allergie', 'Sulfamides', 'Sulfonamides'),
  term('15', 'Vidal Allergie', 'Aspirine', 'Aspirin'),
  term('16', 'Vidal Allergie', 'Anti-inflammatoires non stéroïdiens', 'Non-steroidal anti-inflammatory drugs'),
  term('17', 'Vidal Allergie', 'Codéine', 'Codeine'),
  term('18', 'Vidal Allergie', 'Latex', 'Latex'),
  term('19', 'Vidal Allergie', 'Venin de guêpe', 'Wasp venom'),
  term('20', 'Vidal Allergie', "Venin d'abeille", 'Bee venom'),
  term('21', 'Vidal Allergie', 'Poils de chat', 'Cat dander'),
  term('22', 'Vidal Allergie', 'Poils de chien', 'Dog dander'),
  term('23', 'Vidal Allergie', 'Moisissures', 'Mould'),
  term('24', 'Vidal Allergie', 'Nickel', 'Nickel'),
  term('25', 'Vidal Allergie', 'Amoxicilline', 'Amoxicillin'),
  term('26', 'Vidal Allergie', 'Graminées', 'Grass pollen'),
];

/**
 * Two entries use CCAM codes and the others KURAVITA. Labels that share a word are ranked by
 * length: "hernie" in French scores 0.5364 for the inguinal repair (33 characters) and 0.5353 for
 * the umbilical one (34 characters).
 */
export const SURGERY_TERMS: StandInTerm[] = [
  term('HH1', 'KURAVITA', 'Appendicectomie', 'Appendectomy'),
  term('LM7', 'KURAVITA', "Réparation d'une hernie inguinale", 'Inguinal hernia repair'),
  term('FZ2', 'KURAVITA', 'Amygdalectomie', 'Tonsillectomy'),
  term('FAFA008', 'CCAM', 'Adénoïdectomie (ablation des végétations)', 'Adenoidectomy'),
  term('BF1', 'KURAVITA', 'Chirurgie de la cataracte', 'Cataract surgery'),
  term('NA2', 'KURAVITA', "Pose d'une prothèse de hanche", 'Hip replacement'),
  term('JHFA009', 'CCAM', 'Posthectomie (circoncision)', 'Circumcision'),
  term('HB1', 'KURAVITA', 'Extraction des dents de sagesse', 'Wisdom tooth extraction'),
  term('NA3', 'KURAVITA', "Pose d'une prothèse de genou", 'Knee replacement'),
  term('HM1', 'KURAVITA', 'Cholécystectomie', 'Cholecystectomy'),
  term('JQ1', 'KURAVITA', 'Césarienne', 'Caesarean section'),
  term('JK1', 'KURAVITA', 'Hystérectomie', 'Hysterectomy'),
  term('DA1', 'KURAVITA', 'Pontage coronarien', 'Coronary artery bypass'),
  term('DA2', 'KURAVITA', 'Angioplastie coronaire', 'Coronary angioplasty'),
  term('KC1', 'KURAVITA', 'Thyroïdectomie', 'Thyroidectomy'),
  term('NF1', 'KURAVITA', 'Arthroscopie du genou', 'Knee arthroscopy'),
  term('NF2', 'KURAVITA', 'Ligamentoplastie du genou', 'Anterior cruciate ligament reconstruction'),
  term('LM8', 'KURAVITA', "Réparation d'une hernie ombilicale", 'Umbilical hernia repair'),
  term('QZ1', 'KURAVITA', 'Chirurgie bariatrique', 'Bariatric surgery'),
  term('BF2', 'KURAVITA', 'Chirurgie réfractive de la myopie', 'Refractive eye surgery'),
  term('MC1', 'KURAVITA', 'Canal carpien', 'Carpal tunnel release'),
  term('JE1', 'KURAVITA', 'Prostatectomie', 'Prostatectomy'),
  term('QE1', 'KURAVITA', 'Mastectomie', 'Mastectomy'),
  term('EJ1', 'KURAVITA', 'Chirurgie des varices', 'Varicose vein surgery'),
  term('HG1', 'KURAVITA', 'Colectomie', 'Colectomy'),
];

/**
 * The two labels of one entry need not be translations word for word: a brand name can stand in
 * French and the substance in English. "paracetamol" searched in French therefore finds Doliprane
 * through its English label and Paracétamol 500 mg through its French one. Both folded labels have
 * 26 characters, so both score 0.8846 and Doliprane stays first by list order.
 */
export const MEDICATION_TERMS: StandInTerm[] = [
  term('3400930000001', 'CIP13', 'Doliprane 1000 mg, comprimé', 'Paracetamol 1000 mg tablet'),
  term('3400930000002', 'CIP13', 'Paracétamol 500 mg, gélule', 'Paracetamol 500 mg capsule'),
  term('3400930000003', 'CIP13', 'Ibuprofène 400 mg, comprimé', 'Ibuprofen 400 mg tablet'),
  term('3400930000004', 'CIP13', 'Levothyrox 75 µg, comprimé', 'Levothyroxine 75 µg tablet'),
  term('3400930000005', 'CIP13', 'Metformine 850 mg, comprimé', 'Metformin 850 mg tablet'),
  term('3400930000006', 'CIP13', 'Amlodipine 5 mg, gélule', 'Amlodipine 5 mg capsule'),
  term('3400930000007', 'CIP13', 'Ramipril 5 mg, gélule', 'Ramipril 5 mg capsule'),
  term('3400930000008', 'CIP13', 'Atorvastatine 20 mg, comprimé', 'Atorvastatin 20 mg tablet'),
  term('3400930000009', 'CIP13', 'Kardégic 75 mg, poudre', 'Aspirin 75 mg powder'),
  term('3400930000010', 'CIP13', 'Ventoline 100 µg, suspension pour inhalation', 'Salbutamol 100 µg inhaler'),
  term('3400930000011', 'CIP13', 'Seretide 250 µg, poudre pour inhalation', 'Fluticasone and salmeterol inhaler'),
  term('3400930000012', 'CIP13', 'Oméprazole 20 mg, gélule', 'Omeprazole 20 mg capsule'),
  term('3400930000013', 'CIP13', 'Ésoméprazole 40 mg, comprimé', 'Esomeprazole 40 mg tablet'),
  term('3400930000014', 'CIP13', 'Sertraline 50 mg, gélule', 'Sertraline 50 mg capsule'),
  term('3400930000015', 'CIP13', 'Escitalopram 10 mg, comprimé', 'Escitalopram 10 mg tablet'),
  term('3400930000016', 'CIP13', 'Bisoprolol 5 mg, comprimé', 'Bisoprolol 5 mg tablet'),
  term('3400930000017', 'CIP13', 'Apixaban 5 mg, comprimé', 'Apixaban 5 mg tablet'),
  term('3400930000018', 'CIP13', 'Insuline glargine 100 U/ml', 'Insulin glargine 100 units/ml'),
  term('3400930000019', 'CIP13', 'Amoxicilline 1 g, comprimé', 'Amoxicillin 1 g tablet'),
  term('3400930000020', 'CIP13', 'Cétirizine 10 mg, comprimé', 'Cetirizine 10 mg tablet'),
  term('3400930000021', 'CIP13', 'Desloratadine 5 mg, comprimé', 'Desloratadine 5 mg tablet'),
  term('3400930000022', 'CIP13', 'Prednisolone 20 mg, comprimé', 'Prednisolone 20 mg tablet'),
  term('3400930000023', 'CIP13', 'Méthotrexate 2,5 mg, comprimé', 'Methotrexate 2.5 mg tablet'),
  term('3400930000024', 'CIP13', 'Losartan 50 mg, comprimé', 'Losartan 50 mg tablet'),
  term('3400930000025', 'CIP13', 'Furosémide 40 mg, comprimé', 'Furosemide 40 mg tablet'),
  term('3400930000026', 'CIP13', 'Tramadol 50 mg, gélule', 'Tramadol 50 mg capsule'),
];

/**
 * Fixes the system to ATC, so that every disease in the vaccine table is coded alike. Each call
 * makes a new object: two vaccines against the same disease hold equal terms, not the same one,
 * and have to be compared by code.
 */
const disease = (code: string, fr: string, en: string) => term(code, 'ATC', fr, en);
/**
 * The product name serves as the label in both languages, so a search finds it whichever language
 * is asked for, and reports that language as the label. The spread copies the term's four members
 * before the disease is added beside them.
 */
const vaccine = (code: string, name: string, protects: StandInTerm): StandInVaccine => ({ ...term(code, 'CIP', name, name), disease: protects });

/**
 * The vaccine codes are unique in this list, while disease codes repeat, for example J07BB02 for
 * both influenza vaccines. Grouping by protection has to use the disease code.
 */
export const VACCINE_TERMS: StandInVaccine[] = [
  vaccine('19933', 'REPEVAX', disease('J07CA02', 'Diphtérie, Tétanos, Coqueluche, Poliomyélite', 'Diphtheria, Tetanus, Pertussis, Poliomyelitis')),
  vaccine(
    '18590',
    'INFANRIX HEXA',
    disease('J07CA09', 'Diphtérie, Tétanos, Coqueluche, Hépatite B, Poliomyélite, Haemophilus influenzae b', 'Diphtheria, Tetanus, Pertussis, Hepatitis B, Poliomyelitis, Haemophilus influenzae b'),
  ),
  vaccine('6104', 'ENGERIX B 20µg', disease('J07BC01', 'Hépatite B', 'Hepatitis B')),
  vaccine('97244', 'PREVENAR 13', disease('J07AL02', 'Pneumocoque', 'Pneumococcus')),
  vaccine('13742', 'PRIORIX', disease('J07BD52', 'Rougeole, Rubéole, Oreillons', 'Measles, Rubella, Mumps')),
  vaccine('63699', 'NEISVAC', disease('J07AH07', 'Méningocoque C', 'Meningococcus C')),
  vaccine('20011', 'BOOSTRIXTETRA', disease('J07CA02', 'Diphtérie, Tétanos, Coqueluche, Poliomyélite', 'Diphtheria, Tetanus, Pertussis, Poliomyelitis')),
  vaccine('20012', 'REVAXIS', disease('J07CA01', 'Diphtérie, Tétanos, Poliomyélite', 'Diphtheria, Tetanus, Poliomyelitis')),
  vaccine('20013', 'GARDASIL 9', disease('J07BM03', 'Papillomavirus humains', 'Human papillomavirus')),
  vaccine('20014', 'VAXIGRIPTETRA', disease('J07BB02', 'Grippe', 'Influenza')),
  vaccine('20015', 'INFLUVAC TETRA', disease('J07BB02', 'Grippe', 'Influenza')),
  vaccine('20016', 'COMIRNATY', disease('J07BN01', 'Covid-19', 'Covid-19')),
  vaccine('20017', 'SPIKEVAX', disease('J07BN01', 'Covid-19', 'Covid-19')),
  vaccine('20018', 'HAVRIX 1440', disease('J07BC02', 'Hépatite A', 'Hepatitis A')),
  vaccine('20019', 'TWINRIX ADULTE', disease('J07BC20', 'Hépatite A, Hépatite B', 'Hepatitis A, Hepatitis B')),
  vaccine('20020', 'STAMARIL', disease('J07BL01', 'Fièvre jaune', 'Yellow fever')),
  vaccine('20021', 'TYPHIM VI', disease('J07AP03', 'Fièvre typhoïde', 'Typhoid fever')),
  vaccine('20022', 'IXIARO', disease('J07BA02', 'Encéphalite japonaise', 'Japanese encephalitis')),
  vaccine('20023', 'TICOVAC', disease('J07BA01', 'Encéphalite à tiques', 'Tick-borne encephalitis')),
  vaccine('20024', 'VARIVAX', disease('J07BK01', 'Varicelle', 'Chickenpox')),
  vaccine('20025', 'SHINGRIX', disease('J07BK03', 'Zona', 'Shingles')),
  vaccine('20026', 'BEXSERO', disease('J07AH09', 'Méningocoque B', 'Meningococcus B')),
  vaccine('20027', 'NIMENRIX', disease('J07AH08', 'Méningocoques A, C, W, Y', 'Meningococcus A, C, W, Y')),
  vaccine('20028', 'VERORAB', disease('J07BG01', 'Rage', 'Rabies')),
  vaccine('20029', 'ROTARIX', disease('J07BH01', 'Rotavirus', 'Rotavirus')),
  vaccine('20030', 'ABRYSVO', disease('J07BX05', 'Virus respiratoire syncytial', 'Respiratory syncytial virus')),
];

/** Lower case, without accents: "Épilepsie" is found by "epi". */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replacement
  // then drops marks from U+0300 to U+036F. The split has to come first, as a precomposed "é"
  // contains no separate mark to remove. Ligatures have no such split, so "Œuf" becomes "œuf".
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * Terms whose label, in French or in English, begins with the query or has a word that does; a
 * match at the start of the label scores higher. Best first, at most 20.
 */
export function searchTerms<T extends StandInTerm>(terms: T[], query: string, language: 'fr' | 'en'): { term: T; score: number; label: 'fr' | 'en' }[] {
  // The query goes through the same folding as the labels, so case and accents typed by the user
  // make no difference. Trimming first keeps a trailing space from spoiling a match.
  const wanted = fold(query.trim());
  // Every string starts with the empty string, so without this return a blank query would match
  // every term.
  if (wanted === '') return [];
  // A separate array, so that the sort at the end leaves the caller's table in its own order.
  const found: { term: T; score: number; label: 'fr' | 'en' }[] = [];
  // The country's language first: a label that matches in both is shown in it.
  const labels = language === 'fr' ? (['fr', 'en'] as const) : (['en', 'fr'] as const);
  // Each term adds at most one result, even when both of its labels match. The generic type keeps
  // the caller's own term type, so a vaccine found here still has its disease.
  for (const candidate of terms) {
    // Starts at null for every term, which is how the inner loop knows that no earlier label has
    // matched.
    let best: { score: number; label: 'fr' | 'en' } | null = null;
    for (const label of labels) {
      // Only the term's own two labels are searched. A vaccine's disease is not read, so "grippe"
      // finds no vaccine.
      const text = fold(candidate[label]);
      // A shorter label that matches is the closer match.
      const closeness = Math.min(wanted.length / text.length, 1) * 0.2;
      // Splitting at spaces, commas, apostrophes, brackets and hyphens lets "alz" find "Maladie
      // d'Alzheimer", at 0.5 + 3/19 * 0.2 = 0.5316. The pieces hold no spaces, so a query of
      // several words can match only from the start of the label. Closeness adds at most 0.2, so a
      // word match cannot exceed 0.7 and stays below a match at the start, which begins at 0.8.
      const base = text.startsWith(wanted) ? 0.8 : text.split(/[\s,'()-]+/).some((word) => word.startsWith(wanted)) ? 0.5 : 0;
      // The zero case is needed because closeness is positive even for a label that does not
      // match. Rounding to four decimals gives the caller short, stable numbers.
      const score = base === 0 ? 0 : Number((base + closeness).toFixed(4));
      // The first label that matches wins: the country's language before the other.
      if (score > 0 && best === null) best = { score, label };
    }
    // The language asked for can win with the lower score: "cancer" in English gives Lung cancer
    // 0.5 + 6/11 * 0.2 = 0.6091, although "Cancer du poumon" would reach 0.875.
    if (best) found.push({ term: candidate, ...best });
  }
  // The cut comes after the sort, so the 20 kept are the best of all matches rather than the first
  // found. The sort is stable, so equal scores stay in table order.
  return found.sort((a, b) => b.score - a.score).slice(0, 20);
}

import { appSettings } from '../appSettings';

function developer(prefix: string): string {
  return appSettings.developerName ? `${prefix}${appSettings.developerName}` : '';
}

/** Body text of the legal page, one per language; "\n\n" is an empty line, "\n" a line break. */
export function legalBodyFr(): string {
  return [
    `TOLIX remercie toutes les personnes qui ont contribué à ce projet, et en particulier le développeur${developer(' ')} à qui elle a demandé de réaliser cette application MORVALIND.`,
    '\n\n',
    'Les références fournies ne sauraient se substituer aux réels résultats d’un éthylomètre et ne sert que d’estimation afin de sensibiliser sur les dangers de l’alcool au volant. L’association ne pourrait être tenue responsable en cas de litige avec les forces de l’ordre ou en cas d’incident ou accident causé.',
    '\n\n',
    "Le seuil réglementaire du taux d'alcool :",
    '\n',
    "Pour les conducteurs titulaires d'un permis probatoire, et ceux en situation d'apprentissage, la limite fixée est de 0,2 g par litre de sang, soit 0,1 mg par litre d'air expiré.",
    '\n\n',
    'Pour les conducteurs titulaires du permis de conduire, la limite fixée est de 0,5 g par litre de sang, soit 0,25 mg par litre d’air expiré.',
    '\n\n',
    'Soyez au fait que n’importe quel verre représente environ 10 grammes d’alcool pur dans le verre se traduisant par 0,20 à 0,25 g par litre de sang',
  ].join('');
}

export function legalBodyEs(): string {
  return [
    `TOLIX agradece a todas las personas que han contribuido a este proyecto, y en particular al desarrollador${developer(' ')} encargado de crear esta aplicación MORVALIND.`,
    '\n\n',
    'Las referencias facilitadas no sustituyen a los resultados reales de un alcoholímetro y sólo sirven como estimación para sensibilizar sobre los peligros del consumo de alcohol al volante. La asociación no podrá ser considerada responsable en caso de litigio con la policía o en caso de incidente o accidente provocado.',
    '\n\n',
    'Límite legal de alcoholemia :',
    '\n',
    'Para los conductores titulares de un permiso en prácticas, y los que se encuentran en situación de aprendizaje, el límite es de 0,2 g por litro de sangre, o de 0,1 mg por litro de aire espirado.',
    '\n\n',
    'Para los conductores con permiso de conducir definitivo, el límite es de 0,5 g por litro de sangre o 0,25 mg por litro de aire espirado.',
    '\n\n',
    'Tenga en cuenta que una copa representa unos 10 gramos de alcohol puro en el vaso, lo que se traduce en 0,20 a 0,25 g por litro de sangre.',
  ].join('');
}

export function legalBodyEn(): string {
  return [
    `TOLIX thanks everyone who contributed to this project, and in particular the developer${developer(' ')} who was asked to build this MORVALIND application.`,
    ' ',
    'The references provided are not a substitute for the actual results of a breathalyser and serve only as an estimate to raise awareness of the dangers of drinking and driving. The association cannot be held responsible in the event of a dispute with the police or in the event of an incident or accident caused.',
    '\n',
    'The legal alcohol limit:',
    '\n',
    'For drivers holding a probationary licence, and those in a learning situation, the limit is 0.2 g per litre of blood, or 0.1 mg per litre of exhaled air.',
    '\n\n',
    'For licensed drivers, the limit is 0.5g per litre of blood, or 0.25mg per litre of exhaled air.',
    ' ',
    '\n',
    'Please note that any one glass represents approximately 10 grams of pure alcohol in the glass translating into 0.20 to 0.25 g per litre of blood.',
  ].join('');
}

/** TOLIX, its full name, legal form and registration numbers: the same in every language. */
export function identityLine(): string {
  const { associationName, associationRna, associationSiren } = appSettings;
  return `TOLIX (${associationName}), association régie par la loi du 1er juillet 1901, RNA ${associationRna}, SIREN ${associationSiren}.`;
}

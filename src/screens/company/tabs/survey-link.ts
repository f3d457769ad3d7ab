import { type JsonObject, textForm, valueOf } from '@/models';

export const SURVEY_DEFAULT_TITLE = 'Pesquisa de satisfação';
export const SURVEY_GONE_MESSAGE = 'Esta pesquisa não está mais disponível.';
export const SURVEY_OPEN_FAILED_MESSAGE = 'Não foi possível abrir a pesquisa. Tente novamente.';

export function surveyTitle(survey: JsonObject): string {
  return textForm(valueOf(survey, 'titulo')) ?? SURVEY_DEFAULT_TITLE;
}

export function surveyDescription(survey: JsonObject): string {
  return (textForm(valueOf(survey, 'descricao')) ?? '').trim();
}

/** The first survey of `fresh` whose "id" has the same text form as `pressed`'s. */
export function findSurvey(fresh: readonly JsonObject[], pressed: JsonObject): JsonObject | undefined {
  const id = textForm(valueOf(pressed, 'id'));
  return fresh.find((survey) => textForm(valueOf(survey, 'id')) === id);
}

/** An http or https address with a host, or undefined. The text after "//" must name the host itself. */
export function surveyAddress(text: string): string | undefined {
  if (!/^https?:\/\/[^/?#\\\s]/i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  return text;
}

/** The in-app web page for a survey, titled `title`; undefined when its "url" may not be opened. */
export function surveyWebLocation(survey: JsonObject, title: string): string | undefined {
  const address = surveyAddress(textForm(valueOf(survey, 'url')) ?? '');
  if (address === undefined) return undefined;
  return `/web?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`;
}

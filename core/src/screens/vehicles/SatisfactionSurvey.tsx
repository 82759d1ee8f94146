/**
 * The satisfaction survey over the live map: mounted with each map, it shows
 * its card when the mounts counted in the settings have run out.
 *
 * Not drawn yet: it comes with the survey.
 */
export function SatisfactionSurvey(): null {
  return null;
}

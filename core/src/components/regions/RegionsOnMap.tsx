import { memo, useMemo } from 'react';

import type { Region } from '../../store/regions';
import { CIRCLE } from '../../utils/regions';
import { Circle, Polygon } from '../map/shapes';
import { regionShapes } from './regionShapes';

/** A company's areas on a map: circles and polygons, not tappable, in list order. */
function RegionsOnMapBase({ regions }: { regions: readonly Region[] | null | undefined }) {
  const shapes = useMemo(() => regionShapes(regions), [regions]);
  return (
    <>
      {shapes.map((shape) =>
        shape.typeCode === CIRCLE ? (
          <Circle
            key={shape.code}
            testID={`region-${shape.code}`}
            accessibilityLabel={shape.name}
            center={shape.center}
            radius={shape.radius}
            tappable={false}
          />
        ) : (
          <Polygon
            key={shape.code}
            testID={`region-${shape.code}`}
            accessibilityLabel={shape.name}
            coordinates={shape.coordinates}
            tappable={false}
          />
        ),
      )}
    </>
  );
}

export const RegionsOnMap = memo(RegionsOnMapBase);

import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { memo, useMemo, type CSSProperties } from 'react';
import { has as hasAsset } from '../../../platform/assets';
import { developerLog } from '../../../platform/log';
import { useNavigatorState } from '../../../platform/navigator';
import { cssColor, textStyleCss, type TextStyle } from '../../../platform/theme';
import type { DashboardWidget } from '../../activities/base_activity';
import { backgroundDecoration } from '../../activities/base_activity_widget';
import { useScreenContext } from '../../services/navigation_controller';
import { ActivityCard, DashboardCard } from './dashboard_card';

/** The text area is at least this high, its padding included. */
export const TEXT_AREA_MIN_HEIGHT = 67;
/** Between title and subtitle; there even without a subtitle. */
export const TITLE_GAP = 2.5;

const reportedImages = new Set<string>();

function warnMissingImage(card: DashboardCard): void {
  const key = card.image?.assetName;
  if (key === undefined || hasAsset(key) || reportedImages.has(key)) return;
  reportedImages.add(key);
  developerLog(`Dashboard card "${card.title}": image "${key}" is not an asset of the app`);
}

// Line heights stay the font's own: a fixed line height (MUI Typography's) changes card heights.
function textCss(style: TextStyle): CSSProperties {
  return {
    margin: 0,
    lineHeight: 'normal',
    maxWidth: '100%',
    textAlign: 'start',
    overflowWrap: 'break-word',
    ...textStyleCss(style),
  };
}

export interface DashboardCardViewProps {
  card: DashboardWidget;
}

/**
 * Draws a dashboard card with the screen context and route stack of the place it renders in,
 * so a tap navigates from the screen on which it happens. Memoised: scrolling and searching
 * re-render no card.
 */
export const DashboardCardView = memo(function DashboardCardView({ card }: DashboardCardViewProps) {
  const context = useScreenContext();
  const navigatorState = useNavigatorState();
  const drawn = useMemo(
    () =>
      card instanceof ActivityCard
        ? card.build(context, navigatorState)
        : card instanceof DashboardCard
          ? card
          : null,
    [card, context, navigatorState],
  );
  return drawn ? <_DashboardCardBody card={drawn} /> : null;
});

function _DashboardCardBody({ card }: { card: DashboardCard }) {
  warnMissingImage(card);
  const m = card.margin;
  const side = card.shape.side;
  return (
    <Card
      elevation={0}
      data-dashboard-card={card.key}
      // Margins are physical: they stay where they are under right to left.
      style={{
        position: 'absolute',
        top: m.top,
        right: m.right,
        bottom: m.bottom,
        left: m.left,
        overflow: 'hidden',
        borderRadius: card.shape.borderRadius,
        backgroundColor: cssColor(card.cardColor),
        backgroundImage: 'none',
        border:
          side && side.style === 'solid' && side.width > 0
            ? `${side.width}px solid ${cssColor(side.color)}`
            : 'none',
        boxSizing: 'border-box',
      }}
    >
      <CardActionArea
        onClick={card.onTap}
        style={{ display: 'block', position: 'relative', height: '100%', font: 'inherit' }}
      >
        <div
          data-card-background=""
          style={{ position: 'absolute', inset: 0, ...backgroundDecoration(card.image, undefined) }}
        />
        {/* At the bottom, but never pushed above the card's top: `safe` keeps the title. */}
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'safe flex-end',
            alignItems: 'flex-start',
          }}
        >
          <div
            data-card-text-area=""
            style={{
              flex: 'none',
              width: '100%',
              boxSizing: 'border-box',
              minHeight: TEXT_AREA_MIN_HEIGHT,
              padding: '8px 15px 15px',
              backgroundColor: cssColor(card.textAreaColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div data-card-title="" style={textCss(card.titleStyle)}>
              {card.title}
            </div>
            <div data-card-gap="" style={{ flex: 'none', height: TITLE_GAP }} />
            {card.subtitle != null ? (
              <div data-card-subtitle="" style={textCss(card.subtitleStyle)}>
                {card.subtitle}
              </div>
            ) : null}
          </div>
        </div>
      </CardActionArea>
    </Card>
  );
}

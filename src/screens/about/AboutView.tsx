import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { AboutScreen } from "../../config/types";
import { useNavigator } from "../../navigation/hooks";
import { policyAddress } from "../pageAddresses";
import { useServices } from "../services";
import { PolicyScreen } from "./PolicyScreen";
import { TERMS_BUTTON_LABEL } from "./policyPage";

export const PUBLISHER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

function Gap({ height }: { readonly height: number }) {
  return <Box aria-hidden sx={{ flex: "none", height }} />;
}

function Flexible({ weight }: { readonly weight: number }) {
  return <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;
}

const centred = { textAlign: "center", px: 2 } as const;
// On wide screens: lines a reader can follow, buttons sized to their label, not to the window.
const READABLE = "40rem";
const readable = { width: "100%", maxWidth: READABLE, alignSelf: "center" } as const;

/**
 * The About body: versions, names, the publisher's page, the privacy statement
 * and the way to the policy page. Its content is at least as tall as the visible
 * area, so the flexible spaces push the lower buttons down on tall screens and the
 * whole column scrolls on short ones.
 */
export function AboutView({ record }: { readonly record: AboutScreen }) {
  const { config, openExternal } = useServices();
  const navigator = useNavigator();

  const openPublisherPage = () => {
    // Not awaited and not caught: a failed launch is an uncaught error for crash reporting.
    void openExternal(record.publisherUrl);
  };
  const openPolicy = () =>
    navigator.pushPage({
      key: `policy:${record.route}`,
      address: policyAddress(record),
      build: () => <PolicyScreen aboutRecord={record} />,
    });

  return (
    <Box
      data-testid="about-scroll"
      sx={{
        flex: "1 1 auto",
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
      }}
    >
      <Box
        sx={{
          flex: "1 0 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          backgroundColor:
            record.backgroundImage === undefined ? "transparent" : "rgba(0, 0, 0, 0.45)",
        }}
      >
        <Gap height={32} />
        <Typography variant="subtitle2" component="p" sx={centred}>
          {`VERSION ${config.builderVersion} / ${config.version}`}
        </Typography>
        <Gap height={24} />
        <Typography variant="h5" component="h2" sx={centred}>
          {config.appName}
        </Typography>
        <Gap height={4} />
        <Typography variant="subtitle1" component="p" sx={centred}>
          {record.publisherName}
        </Typography>
        <Flexible weight={1} />
        <Gap height={8} />
        <Button
          variant="outlined"
          onClick={openPublisherPage}
          sx={{
            flex: "none",
            width: "100%",
            maxWidth: "24rem",
            alignSelf: "center",
            textTransform: "none",
            color: "text.primary",
            border: 1,
            borderStyle: "solid",
            borderColor: "primary.main",
            px: "40px",
            py: "20px",
            overflow: "visible",
            "&:hover": { borderColor: "primary.main" },
          }}
        >
          {PUBLISHER_BUTTON_LABEL}
        </Button>
        <Gap height={16} />
        <Typography
          variant="body2"
          component="p"
          sx={{ ...readable, px: 2, whiteSpace: "pre-line" }}
        >
          {record.privacyText}
        </Typography>
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <Button
          variant="text"
          onClick={openPolicy}
          sx={{
            flex: "none",
            width: "100%",
            maxWidth: "24rem",
            alignSelf: "center",
            minHeight: 48,
            textTransform: "none",
            color: "text.primary",
          }}
        >
          {TERMS_BUTTON_LABEL}
        </Button>
        <Gap height={20} />
        <Gap height={10} />
      </Box>
    </Box>
  );
}

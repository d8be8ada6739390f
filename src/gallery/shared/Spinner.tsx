import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The circular spinner the gallery shows wherever it waits (stroke 4). */
export function Spinner({ size = 36 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(4 / size) * 44} aria-label="Loading" />;
}

export function CentredSpinner() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 120,
      }}
    >
      <Spinner />
    </Box>
  );
}

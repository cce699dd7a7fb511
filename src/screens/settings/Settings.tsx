import { Heading } from '../../components/Heading';
import { Container } from '../../components/Container';

// Stand-in until the real screen lands.
export function Settings() {
  return (
    <Container title="Settings" noheader>
      <Heading size="sm">Settings</Heading>
    </Container>
  );
}

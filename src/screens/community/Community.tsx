import { Heading } from '../../components/Heading';
import { Container } from '../../components/Container';

// Stand-in until the real screen lands.
export function Community() {
  return (
    <Container title="Community">
      <Heading size="sm">Community</Heading>
    </Container>
  );
}
